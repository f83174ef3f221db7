import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '../../core/navigation';
import { TextController } from '../../core/textController';
import { kGreyColor, kRedColor, kWhiteColor } from '../../core/theme';
import { useController } from '../../core/useController';
import { DividerWidget } from '../../ui/DividerWidget';
import { MaterialIcons } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { SubMenuScreen } from './SectionView';
import { catatanCards } from './subMenuTables';
import { filterCatatan } from './values';
import { VendorController } from './VendorController';

/** The vendor's notes, asked for each time the screen opens, searched on the screen. */
export const ListCatatanPage = observer(function ListCatatanPage({ route }: ScreenProps<'ListCatatanPage'>) {
  const { vendorId, navId } = route.params;
  const controller = useController(VendorController);
  // The notes' own search text: it filters the notes shown, it sends nothing.
  const [search] = useState(() => new TextController());
  const [table] = useState(() => ({
    sections: [catatanCards(() => filterCatatan(controller.catatanList, search.text))],
  }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.getCatatanVendor(vendorId, navId);
  }, [controller, vendorId, navId]);

  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      {controller.isLoading ? (
        <View style={styles.body} />
      ) : (
        <View style={styles.body}>
          <View style={styles.search}>
            <TextFieldBox
              controller={search}
              hintText="Cari catatan"
              leadingIcon={<MaterialIcons name="search" size={22} color={kGreyColor} />}
              keyboardType="default"
              maxLines={1}
              trailing={
                search.text !== '' ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Hapus pencarian"
                    hitSlop={8}
                    onPress={() => {
                      search.clear();
                      search.unfocus();
                    }}
                  >
                    <MaterialIcons name="clear" size={24} color={kRedColor} />
                  </Pressable>
                ) : undefined
              }
            />
          </View>
          <DividerWidget />
          <SubMenuScreen testID="catatan-list" table={table} ctx={{ record: {}, controller, vendorId }} />
        </View>
      )}
    </LoadingOverlay>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kWhiteColor },
  search: { paddingHorizontal: 16, paddingTop: 14 },
});

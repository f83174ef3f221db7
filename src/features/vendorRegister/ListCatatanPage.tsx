/*
 * Shows the notes of one vendor, with a search box above the list. When the page mounts, its
 * effect asks the shared controller for the notes; a blank body stands in while the controller is
 * loading, then the search box and the notes section appear. Typed text goes into a text
 * controller the page owns, and the section's table passes the loaded notes through
 * `filterCatatan` with that text, so a search needs no request.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '../../core/navigation';
import { TextController } from '../../core/textController';
import { kGreyColor, kRedColor, kWhiteColor } from '../../core/theme';
import { useController } from '../../core/useController';
import { useColumnInset } from '../../ui/contentWidth';
import { DividerWidget } from '../../ui/DividerWidget';
import { MaterialIcons } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { useSearchKey } from '../../ui/useSearchKey';
import { listOf } from './sections';
import { SubMenuScreen } from './SectionView';
import { catatanCards } from './subMenuTables';
import { filterCatatan } from './values';
import { VendorController } from './VendorController';
import { TargetPressable } from '../../ui/TargetPressable';

/** The vendor's notes, asked for each time the screen opens, searched on the screen. */
export const ListCatatanPage = observer(function ListCatatanPage({ route }: ScreenProps<'ListCatatanPage'>) {
  const { vendorId, navId } = route.params;
  const controller = useController(VendorController);
  // The notes' own search text: it filters the notes shown, it sends nothing.
  const [search] = useState(() => new TextController());
  // Built once, so the table keeps its identity across renders. The callback reads `search.text`
  // when it is called, not when the table is made, so new text needs no new table.
  const [table] = useState(() => ({
    sections: [catatanCards(listOf('catatanList', (notes) => filterCatatan(notes, search.text)))],
  }));
  const started = useRef(false);
  useSearchKey(search, navId);

  useEffect(() => {
    // One request for each mounted page: a later run of the effect, such as React Strict Mode's
    // repeated one in development, stops here.
    if (started.current) return;
    started.current = true;
    void controller.getCatatanVendor(vendorId, navId);
  }, [controller, vendorId, navId]);

  // A wide window: the search and the notes in the screen's centred column.
  const column = useColumnInset(16);
  // Loading takes the search box off the screen. Its text survives because `search` is held by the
  // page and not by the box.
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      {controller.isLoading ? (
        <View style={styles.body} />
      ) : (
        <View style={styles.body}>
          <View style={[styles.search, column]}>
            <TextFieldBox
              controller={search}
              hintText="Cari catatan"
              leadingIcon={<MaterialIcons name="search" size={22} color={kGreyColor} />}
              keyboardType="default"
              maxLines={1}
              trailing={
                search.text !== '' ? (
                  <TargetPressable
                    accessibilityRole="button"
                    accessibilityLabel="Hapus pencarian"
                    onPress={() => {
                      search.clear();
                      search.unfocus();
                    }}
                  >
                    <MaterialIcons name="clear" size={24} color={kRedColor} />
                  </TargetPressable>
                ) : undefined
              }
            />
          </View>
          <DividerWidget />
          <SubMenuScreen
            testID="catatan-list"
            table={table}
            ctx={{
              record: {},
              controller,
              vendorId,
              // Takes no list argument, unlike the detail screen's retry: this table has one
              // section, so the opening request is simply repeated.
              retry: () => void controller.getCatatanVendor(vendorId, navId),
            }}
            contentStyle={column}
          />
        </View>
      )}
    </LoadingOverlay>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kWhiteColor },
  search: { paddingHorizontal: 16, paddingTop: 14 },
});

import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backStep, push, type ScreenProps } from '../../core/navigation';
import {
  bold,
  kGrey200Color,
  kPrimaryColor,
  kSecondaryColor,
  kWhiteColor,
  medium,
  semibold,
} from '../../core/theme';
import { SingleFlight } from '../../core/singleFlight';
import { useController } from '../../core/useController';
import { AppText } from '../../ui/AppText';
import { useColumnInset } from '../../ui/contentWidth';
import { MaterialIcons } from '../../ui/icons';
import { useWindowClass } from '../../ui/layout';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { vendorPicture } from './pictures';
import type { SectionContext, ScreenTable } from './sections';
import { SubMenuScreen } from './SectionView';
import { subMenuRows, subMenuVendor, type SubMenuVendorModel } from './subMenus';
import * as tables from './subMenuTables';
import { VendorController } from './VendorController';
import { TargetPressable } from '../../ui/TargetPressable';

/**
 * The screen of each sub-menu; an id without one shows an empty area. `open` opens the screens
 * a sub-menu leads to (a person, the notes).
 */
function subMenuScreens(open: (screen: () => string) => void): Readonly<Record<number, ScreenTable>> {
  return {
    1: tables.DataUtamaPage,
    2: tables.DataLegalPage,
    3: tables.PajakPage,
    4: tables.FinancePage,
    5: tables.SahamPage,
    6: tables.PengurusPage,
    7: tables.personilPage((person) => open(() => push('PersonilDetailPage', { person }))),
    8: tables.PengalamanPage,
    9: tables.FasilitasPeralatanPage,
    10: tables.ProdukPage,
    12: tables.DataTambahanPage,
    13: tables.DocumentPage,
    14: tables.CQSMSPage,
    15: tables.catatanPage((ctx) => open(() => push('ListCatatanPage', { vendorId: ctx.vendorId }))),
  };
}

const Chip = observer(function Chip({
  entry,
  controller,
  vendorId,
  navId,
  inList = false,
}: {
  entry: SubMenuVendorModel;
  controller: VendorController;
  vendorId: string;
  /** The detail screen's route: its loads end when it closes. */
  navId: string | undefined;
  /** One of a desk's side list, as wide as the list. */
  inList?: boolean;
}) {
  const selected = entry.id === controller.valueSubMenu;
  const color = selected ? kWhiteColor : kSecondaryColor;
  return (
    <TargetPressable
      accessibilityRole="tab"
      accessibilityLabel={entry.title}
      aria-selected={selected}
      onPress={() => void controller.selectSubMenu(entry, vendorId, navId)}
      style={[styles.chip, inList ? styles.chipInList : null, selected ? styles.chipSelected : null]}
    >
      <Image source={vendorPicture(entry.image)} style={[styles.chipIcon, { tintColor: color }]} />
      <AppText style={[medium, styles.chipText, { color }]} numberOfLines={1}>
        {entry.title}
      </AppText>
    </TargetPressable>
  );
});

/** One vendor: the header with its name and the fourteen sub-menus, and the selected one below. */
export const MainDetailVendorPage = observer(function MainDetailVendorPage({
  route,
}: ScreenProps<'MainDetailVendorPage'>) {
  const { vendor, navId } = route.params;
  const controller = useController(VendorController);
  const insets = useSafeAreaInsets();
  const started = useRef(false);
  const vendorId = vendor.vendor_id;
  // A person or the notes open once however often tapped, and nothing else while one is open.
  const [screens] = useState(() => {
    const flight = new SingleFlight();
    return subMenuScreens((screen) => flight.open(screen));
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.initialLoad(vendorId, navId);
  }, [controller, vendorId, navId]);

  const table = screens[controller.valueSubMenu];
  const ctx: SectionContext = {
    record: vendor,
    controller,
    vendorId,
    retry: (list) => void controller.retrySection(list, vendorId, navId),
  };
  // At a desk the chips are a side list beside the section, in the screen's column.
  const desk = useWindowClass() === 'desktop';
  const headerInset = useColumnInset(16);
  const column = useColumnInset(0);
  const chips = (inList: boolean) =>
    subMenuRows(subMenuVendor).map((row, i) => (
      <View key={i} style={inList ? null : styles.barRow}>
        {row.map((entry) => (
          <Chip
            key={entry.id}
            entry={entry}
            controller={controller}
            vendorId={vendorId}
            navId={navId}
            inList={inList}
          />
        ))}
      </View>
    ));
  const section =
    controller.isLoading || !table ? null : (
      <SubMenuScreen key={controller.valueSubMenu} testID="vendor-sub-menu" table={table} ctx={ctx} />
    );
  return (
    <LoadingOverlay isLoading={controller.isLoading}>
      <View style={styles.body}>
        <View testID="vendor-header" style={styles.headerBack}>
          <ImageBackground
            source={vendorPicture('assets/images/building_overlay.png')}
            resizeMode="cover"
            style={[styles.header, { paddingTop: insets.top + 8 }, headerInset]}
          >
            <View style={styles.titleRow}>
              <TargetPressable
                accessibilityRole="button"
                accessibilityLabel="Kembali"
                onPress={() => backStep()}
                style={styles.back}
              >
                <MaterialIcons name="arrow-back" size={24} color={kWhiteColor} />
              </TargetPressable>
              <AppText style={[semibold, styles.subMenuTitle]}>{controller.titleDetailVendor}</AppText>
            </View>
            <AppText style={[bold, styles.vendorName]} numberOfLines={1} ellipsizeMode="tail">
              {vendor.vendor_name}
            </AppText>
            {desk ? null : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                accessibilityRole="tablist"
                style={styles.barFrame}
                contentContainerStyle={styles.bar}
              >
                <View>{chips(false)}</View>
              </ScrollView>
            )}
          </ImageBackground>
        </View>
        {desk ? (
          <View style={[styles.deskRow, column]}>
            <ScrollView
              accessibilityRole="tablist"
              style={styles.sideList}
              contentContainerStyle={styles.sideListContent}
            >
              {chips(true)}
            </ScrollView>
            <View style={styles.fill}>{section}</View>
          </View>
        ) : (
          section
        )}
      </View>
    </LoadingOverlay>
  );
});

/** Above and below the 34-point chips: what a 44-point touch area needs. */
const kChipRoom = 5;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kWhiteColor },
  // The building picture is a light overlay; the primary colour shows through it. The browser
  // lays the picture out at its own width: clipped, it makes no page wider than the window.
  headerBack: { backgroundColor: kPrimaryColor, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: { padding: 4, borderRadius: 20 },
  subMenuTitle: { color: kWhiteColor, fontSize: 16 },
  vendorName: { color: kWhiteColor, fontSize: 22, marginTop: 8, marginBottom: 12 },
  // The chips' row scrolls and so clips what lies outside it: it reaches above the chips by the
  // room their touch areas need and gives that room back, so nothing moves (below, the rows'
  // own spacing holds it).
  barFrame: { marginTop: -kChipRoom },
  bar: { paddingRight: 16, paddingTop: kChipRoom },
  barRow: { flexDirection: 'row', marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
    borderRadius: 18,
    backgroundColor: kWhiteColor,
  },
  chipSelected: { backgroundColor: kSecondaryColor },
  // At a desk: the chips one under another in a side list beside the section.
  deskRow: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  sideList: { width: 240, flexGrow: 0, flexShrink: 0, borderRightWidth: 1, borderRightColor: kGrey200Color },
  sideListContent: { paddingVertical: 16, paddingHorizontal: 12 },
  chipInList: { marginRight: 0, marginBottom: 6, borderWidth: 1, borderColor: kGrey200Color },
  chipIcon: { width: 18, height: 18 },
  chipText: { fontSize: 13 },
});

import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { push, type ScreenProps } from '../../core/navigation';
import {
  blackTextStyle,
  greyTextStyle,
  kBlackColor,
  kGreenColor,
  kGrey200Color,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kSecondaryColor,
  kWhiteColor,
  reguler,
  semibold,
  withOpacity,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { useListScreen } from '../../ui/useListScreen';
import { AppText } from '../../ui/AppText';
import { DividerWidget } from '../../ui/DividerWidget';
import { MaterialIcons } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedListView, type DrawWindow, type ListHandle } from '../../ui/PagedListView';
import { ReloadButton } from '../../ui/ReloadButton';
import { TabBar } from '../../ui/TabBar';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { vendorPicture } from './pictures';
import { VendorController, type VendorListScreen } from './VendorController';
import type { StatusVendorModel, VendorModel } from './VendorModel';

const tabLabels = ['All Vendor', 'Vendor Active', 'Vendor Inactive'];

/** The four summary tiles, two per row, in this order. */
const tiles: { title: string; key: keyof StatusVendorModel; picture: string; color: string }[] = [
  { title: 'All\nVendor', key: 'total_all', picture: 'assets/images/total-active.png', color: kPrimaryColor },
  { title: 'Vendor\nActive', key: 'total_active', picture: 'assets/images/suspend.png', color: kGreenColor },
  {
    title: 'Vendor\nHave BP',
    key: 'total_have_bp',
    picture: 'assets/images/check.png',
    color: kSecondaryColor,
  },
  {
    title: 'Vendor\nInactive',
    key: 'total_inactive',
    picture: 'assets/images/blacklist.png',
    color: kRedColor,
  },
];

const VendorItem = memo(function VendorItem({
  vendor,
  onOpen,
}: {
  vendor: VendorModel;
  onOpen: (vendor: VendorModel) => void;
}) {
  // Only "Active" itself is black; any other status, another letter case too, is red.
  const statusColor = vendor.reg_status === 'Active' ? kBlackColor : kRedColor;
  return (
    <View>
      <Pressable
        testID="vendor-item"
        accessibilityRole="button"
        accessibilityLabel={`${vendor.vendor_name} ${vendor.email_address} ${vendor.reg_status}`}
        onPress={() => onOpen(vendor)}
        style={({ pressed }) => [styles.item, pressed ? styles.itemPressed : null]}
      >
        <View style={styles.itemText}>
          <AppText style={[blackTextStyle, semibold, styles.itemTitle]}>{vendor.vendor_name}</AppText>
          <AppText style={[greyTextStyle, styles.itemSubtitle]}>{vendor.email_address}</AppText>
        </View>
        <AppText testID="reg-status" style={[semibold, styles.status, { color: statusColor }]}>
          {vendor.reg_status}
        </AppText>
      </Pressable>
      <DividerWidget />
    </View>
  );
});

const SummaryTiles = observer(function SummaryTiles({ controller }: { controller: VendorController }) {
  const summary = controller.statusVendorList[0];
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View
          key={tile.key}
          testID={`tile-${tile.key}`}
          style={[styles.tile, { backgroundColor: tile.color }]}
        >
          <Image source={vendorPicture(tile.picture)} style={styles.tilePicture} resizeMode="contain" />
          <View style={styles.fill}>
            <AppText style={[semibold, styles.tileCount]} numberOfLines={1}>
              {summary?.[tile.key] ?? ''}
            </AppText>
            <AppText style={[reguler, styles.tileTitle]} numberOfLines={2}>
              {tile.title}
            </AppText>
          </View>
        </View>
      ))}
    </View>
  );
});

/** The vendor register: counts by status, a name search, status tabs and a paged list. */
export const ListVendorPage = observer(function ListVendorPage({ route }: ScreenProps<'ListVendorPage'>) {
  const controller = useController(VendorController);
  const listNavId = route.params?.navId;
  const { mounted, isOpen } = useListScreen(
    listNavId,
    () => void controller.initialLoadList(screen),
    () => controller.leaveList(),
  );
  const listRef = useRef<ListHandle>(null);
  const [refreshing, setRefreshing] = useState(false);

  const screen: VendorListScreen = { navId: listNavId, isOpen };

  async function onRefreshFunction(): Promise<void> {
    setRefreshing(true);
    // A pull or tap while a refresh runs asks nothing; the running one ends the spinner.
    const result = await controller.onRefreshFunction(screen);
    if (result !== undefined && mounted.current) setRefreshing(false);
  }

  function selectTab(index: number): void {
    void controller.selectTab(index);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  // One function for the page's lifetime, so a new page renders only its own items. One vendor
  // opens however often its row is tapped, and no other while it is open.
  const openVendor = useCallback(
    (vendor: VendorModel) =>
      controller.openFlight.open(() => {
        controller.openVendor();
        return push('MainDetailVendorPage', { vendor });
      }),
    [controller],
  );

  const renderCard = useCallback(
    (item: VendorModel) => <VendorItem vendor={item} onOpen={openVendor} />,
    [openVendor],
  );
  // The whole controller's flag: the summary and a detail load hold the no-data picture back too.
  const isBusy = useCallback(() => controller.isLoading, [controller]);

  const header = (
    <View style={styles.header}>
      <SummaryTiles controller={controller} />
      <TextFieldBox
        controller={controller.searchController}
        hintText="Cari nama vendor"
        leadingIcon={<MaterialIcons name="search" size={22} color={kGreyColor} />}
        keyboardType="default"
        autoCapitalize="words"
        maxLines={1}
        onChanged={(text) => void controller.onSearchChanged(text)}
        onSubmitted={() => void controller.onSearchSubmitted()}
        trailing={
          controller.showClearSearch ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              hitSlop={8}
              onPress={() => void controller.clearSearch()}
            >
              <MaterialIcons name="clear" size={24} color={kRedColor} />
            </Pressable>
          ) : undefined
        }
      />
      <View style={styles.tabsRow}>
        <View style={styles.fill}>
          <TabBar labels={tabLabels} selectedIndex={controller.selectedTab} onSelect={selectTab} />
        </View>
        <ReloadButton iconOnly onPress={() => void onRefreshFunction()} style={styles.reload} />
      </View>
    </View>
  );

  return (
    <VendorOverlay controller={controller}>
      <View style={styles.body}>
        <PagedListView
          list={controller.vendors}
          testID="vendor-list"
          header={header}
          renderCard={renderCard}
          keyOf={keyOf}
          isBusy={isBusy}
          onLoadMore={() => void controller.onLoadingFunction(screen)}
          onRefresh={() => void onRefreshFunction()}
          refreshing={refreshing}
          listRef={listRef}
          style={styles.fill}
          emptyContentStyle={styles.listEmpty}
          loadMoreStyle={styles.loadMore}
          emptyLabel="Tidak ada vendor"
          emptyStyle={styles.fill}
          drawWindow={drawWindow}
        />
      </View>
    </VendorOverlay>
  );
});

/** The overlay covers every load of the controller; only it redraws when one starts or ends. */
const VendorOverlay = observer(function VendorOverlay({
  controller,
  children,
}: {
  controller: VendorController;
  children: ReactNode;
}) {
  return <LoadingOverlay isLoading={controller.isLoading}>{children}</LoadingOverlay>;
});

const keyOf = (item: VendorModel) => String(item.vendor_id);

/** A vendor's row is two lines, about 67 px. */
const drawWindow: DrawWindow = { rowHeight: 67 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: kWhiteColor },
  header: {
    paddingHorizontal: 16,
    paddingTop: 14,
    borderBottomWidth: 1,
    borderBottomColor: kGrey200Color,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 14 },
  tile: {
    width: '48.5%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 8,
  },
  tilePicture: { width: 36, height: 36, tintColor: kWhiteColor },
  tileCount: { color: kWhiteColor, fontSize: 20, lineHeight: 26 },
  tileTitle: { color: kWhiteColor, fontSize: 12, lineHeight: 15 },
  tabsRow: { flexDirection: 'row', alignItems: 'center' },
  reload: { marginLeft: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  itemPressed: { backgroundColor: withOpacity(kPrimaryColor, 0.05) },
  itemText: { flex: 1 },
  itemTitle: { fontSize: 15 },
  itemSubtitle: { fontSize: 12, marginTop: 2 },
  status: { fontSize: 13 },
  listEmpty: { flexGrow: 1 },
  loadMore: { marginVertical: 10 },
});

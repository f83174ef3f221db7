/*
 * Draws the vendor register as one paged list whose header holds the summary tiles, the name
 * search, the status tabs and the reload button. The controller holds the vendors, search text,
 * selected tab and loading flag; the page itself keeps the refresh spinner and the list's scroll
 * handle. `useListScreen` starts the first load and tells the controller when the list is left,
 * while first load, refresh and load-more all pass the same `screen` description. A tapped row
 * goes through the controller's `openFlight` before the detail screen is pushed.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { push, type ScreenProps } from '../../core/navigation';
import {
  kGreenColor,
  kGrey200Color,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kSecondaryColor,
  kWhiteColor,
  reguler,
  semibold,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { useListScreen } from '../../ui/useListScreen';
import { AppText } from '../../ui/AppText';
import { useColumnInset, useWide } from '../../ui/contentWidth';
import { MaterialIcons } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedListView, type DrawWindow, type ListHandle } from '../../ui/PagedListView';
import { ReloadButton } from '../../ui/ReloadButton';
import { TabBar } from '../../ui/TabBar';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { useSearchKey } from '../../ui/useSearchKey';
import { vendorPicture } from './pictures';
import { VendorItem } from './VendorItem';
import { VendorController, type VendorListScreen } from './VendorController';
import type { StatusVendorModel, VendorModel } from './VendorModel';
import { TargetPressable } from '../../ui/TargetPressable';

/**
 * The position is the value: `TabBar` reports an index, which goes unchanged to
 * `controller.selectTab` and is compared with `selectedTab`. Reordering the labels alone would put
 * the wrong name on a tab.
 */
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

const SummaryTiles = observer(function SummaryTiles({ controller }: { controller: VendorController }) {
  // With no summary record yet this is undefined and the tiles show blank counts. A count of 0
  // still shows as 0, because `??` replaces just null and undefined.
  const summary = controller.statusVendorList[0];
  // A wide window has room for the four in one row.
  const wide = useWide();
  // `tileWide` has to follow `tile` in the style array: the later width wins, so 23.5% replaces
  // 48.5% in a wide window.
  return (
    <View style={styles.tiles}>
      {tiles.map((tile) => (
        <View
          key={tile.key}
          testID={`tile-${tile.key}`}
          style={[styles.tile, wide ? styles.tileWide : null, { backgroundColor: tile.color }]}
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
  // The load callback reads `screen`, a const declared further down because it needs this hook's
  // `isOpen`. The callback must therefore run after the render has passed that declaration; called
  // during the hook itself it would throw a ReferenceError.
  const { mounted, isOpen } = useListScreen(
    listNavId,
    () => void controller.initialLoadList(screen),
    () => controller.leaveList(),
  );
  const listRef = useRef<ListHandle>(null);
  const [refreshing, setRefreshing] = useState(false);

  const screen: VendorListScreen = { navId: listNavId, isOpen };
  useSearchKey(controller.searchController, listNavId);

  // Serves both the pull gesture and the reload button. With one refresh running, a second call
  // gets undefined and leaves the spinner on; the first call then gets its result and turns it
  // off.
  async function onRefreshFunction(): Promise<void> {
    setRefreshing(true);
    // A pull or tap while a refresh runs asks nothing; the running one ends the spinner.
    const result = await controller.onRefreshFunction(screen);
    // The page may have closed during the await, so its state is set only while it is still
    // mounted.
    if (result !== undefined && mounted.current) setRefreshing(false);
  }

  // The load is not awaited: the list jumps to the top at once, without animation, so the new tab
  // starts at its first row and not at the old tab's offset. The handle is null until the list
  // attaches, hence the `?.`.
  function selectTab(index: number): void {
    void controller.selectTab(index);
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  // One function for the page's lifetime, so a new page renders only its own items. One vendor
  // opens however often its row is tapped, and no other while it is open.
  const openVendor = useCallback(
    (vendor: VendorModel) =>
      controller.openFlight.open(() => {
        // Inside the flight's callback, so a tap that the flight turns away neither tells the
        // controller nor pushes a screen.
        controller.openVendor();
        return push('MainDetailVendorPage', { vendor });
      }),
    [controller],
  );

  // Stable as long as `openVendor` is, which in turn depends on the controller alone. An inline
  // function here would be new on every render and undo that.
  const renderCard = useCallback(
    (item: VendorModel) => <VendorItem vendor={item} onOpen={openVendor} />,
    [openVendor],
  );
  // The whole controller's flag: the summary and a detail load hold the no-data picture back too.
  const isBusy = useCallback(() => controller.isLoading, [controller]);
  // A wide window: the header's content and the rows stand in the screen's centred column.
  const headerInset = useColumnInset(16);
  const listInset = useColumnInset(16);
  // Memoised because a fresh array on each render would look like a changed prop to the list.
  // Without a column inset the list gets undefined, so the extra top padding applies in a wide
  // window alone.
  const listContent = useMemo(() => (listInset ? [listInset, styles.listWide] : undefined), [listInset]);
  // `flexGrow` stretches the empty content to the list's height, giving the no-data view the full
  // area. An undefined inset in a style array is ignored.
  const listEmpty = useMemo(() => [styles.listEmpty, listInset], [listInset]);

  // `showClearSearch` and `selectedTab` are read here, during the page's own render, so a change
  // in either redraws the page. The summary is read inside `SummaryTiles`, which redraws by
  // itself.
  const header = (
    <View style={[styles.header, headerInset]}>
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
            <TargetPressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              onPress={() => void controller.clearSearch()}
            >
              <MaterialIcons name="clear" size={24} color={kRedColor} />
            </TargetPressable>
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
          contentStyle={listContent}
          emptyContentStyle={listEmpty}
          loadMoreStyle={styles.loadMore}
          emptyLabel="Tidak ada vendor"
          emptyStyle={styles.fill}
          drawWindow={drawWindow}
          frameInGrid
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
  // When just the flag changes, `children` is still the same element, so React does not render the
  // page's list again.
  return <LoadingOverlay isLoading={controller.isLoading}>{children}</LoadingOverlay>;
});

/**
 * Declared outside the component, so the list gets the same function on every render. The ids must
 * be unique within the list, since two rows with one key would be confused.
 */
const keyOf = (item: VendorModel) => String(item.vendor_id);

/** A vendor's row is two lines, about 67 px. */
const drawWindow: DrawWindow = { rowHeight: 67 };

/**
 * Tile widths leave the gaps that `space-between` shares out. Two at 48.5% take 97%, leaving 3%
 * between them, and a third wraps to the next row; four at 23.5% take 94%, leaving three gaps of
 * 2%.
 */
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
  tileWide: { width: '23.5%' },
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
  listEmpty: { flexGrow: 1 },
  // The framed rows of a wide window's grid stand clear of the header.
  listWide: { paddingTop: 14 },
  loadMore: { marginVertical: 10 },
});

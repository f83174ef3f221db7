import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useListScreen } from '../../ui/useListScreen';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import {
  closeRouteAndAbove,
  closeRoutes,
  onRouteRemoved,
  push,
  type ScreenProps,
} from '../../core/navigation';
import { isDropped, kPageSize, type PageResult } from '../../core/pagedList';
import { SingleFlight } from '../../core/singleFlight';
import {
  blackTextStyle,
  kGrey200Color,
  kGreyColor,
  kRedColor,
  primarySwatch,
  semibold,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { Utils } from '../../core/utils';
import { AppText } from '../../ui/AppText';
import { useColumnInset } from '../../ui/contentWidth';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedListView, type DrawWindow, type ListHandle } from '../../ui/PagedListView';
import { ReloadButton } from '../../ui/ReloadButton';
import { TabBar } from '../../ui/TabBar';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { useSearchKey } from '../../ui/useSearchKey';
import { ListEsignatureCard } from './ListEsignatureCard';
import { SignatureController } from './SignatureController';
import type { SignatureModel } from './SignatureModel';
import { TargetPressable } from '../../ui/TargetPressable';

/** The e-signature documents of the signed-in user: search, filter tabs and a paged list. */
export const ListEsignaturePage = observer(function ListEsignaturePage({
  route,
}: ScreenProps<'ListEsignaturePage'>) {
  const controller = useController(SignatureController);
  const listNavId = route.params?.navId;
  const { mounted, isOpen } = useListScreen(
    listNavId,
    () => void initialLoad(),
    () => controller.documents.abort(),
  );
  const listRef = useRef<ListHandle>(null);
  const [refreshing, setRefreshing] = useState(false);
  /** A card opens one detail frame at a time. */
  const [openFlight] = useState(() => new SingleFlight());
  useSearchKey(controller.searchController, listNavId);

  /**
   * "Tutup" closes the alert, the list and whatever a link opened above it: no document is left
   * without the list whose controller it reads.
   */
  function showFailure(message: string): void {
    Utils.showAlertDialogWithFunction('Warning !', message, (dialogId) =>
      listNavId === undefined ? closeRoutes([dialogId]) : closeRouteAndAbove(listNavId),
    );
  }

  /** A failed page is told while the list is open; a replaced answer is not told at all. */
  function report(result: PageResult<SignatureModel> | undefined): void {
    if (result === undefined || result.ok || isDropped(result) || result.sessionEnded) return;
    if (isOpen()) showFailure(result.message);
  }

  async function initialLoad(): Promise<void> {
    report(await controller.initialLoad());
  }

  async function onRefreshFunction(): Promise<void> {
    setRefreshing(true);
    report(await controller.onRefreshFunction());
    if (mounted.current) setRefreshing(false);
  }

  async function onLoadingFunction(): Promise<void> {
    report(await controller.onLoadingFunction());
  }

  function openDocument(model: SignatureModel): void {
    void openFlight.open(() => {
      const detailId = push('MainDetailPage', { rfqNo: model.no_rfq.trim() });
      // Whatever happened to the document there, its statuses may have changed.
      onRouteRemoved(detailId, () => {
        if (isOpen()) void initialLoad();
      });
      return detailId;
    });
  }

  function selectTab(index: number): void {
    controller.setSelectedTab(index);
    void initialLoad();
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  function onSearchChanged(text: string): void {
    if (text !== '') {
      controller.setShowClearSearch(true);
    } else {
      controller.setShowClearSearch(false);
      void initialLoad();
    }
  }

  function onSearchSubmitted(text: string): void {
    if (text !== '') void initialLoad();
  }

  function clearSearch(): void {
    controller.searchController.clear();
    void initialLoad();
    controller.setShowClearSearch(false);
    controller.searchController.unfocus();
  }

  // The cards and the list keep the same callbacks for the life of the screen, so a new page
  // leaves every mounted card as it is; the handlers they call are always the latest.
  const handlers = useRef({ openDocument, onLoadingFunction, onRefreshFunction });
  handlers.current = { openDocument, onLoadingFunction, onRefreshFunction };
  const stable = useMemo(
    () => ({
      onOpen: (model: SignatureModel) => handlers.current.openDocument(model),
      onEndReached: () => void handlers.current.onLoadingFunction(),
      onRefresh: () => void handlers.current.onRefreshFunction(),
    }),
    [],
  );
  const renderCard = useCallback((item: SignatureModel) => itemListTileWidget(item, stable.onOpen), [stable]);
  // A wide window: the header's content and the cards stand in the screen's centred column.
  const headerInset = useColumnInset(20);
  const listInset = useColumnInset(16);
  const listContent = useMemo(() => [styles.listContent, listInset], [listInset]);
  const listContentEmpty = useMemo(
    () => [styles.listContent, styles.listContentEmpty, listInset],
    [listInset],
  );

  const header = (
    <View style={[styles.header, headerInset]}>
      <View style={styles.headingRow}>
        <AppText accessibilityRole="header" style={[blackTextStyle, semibold, styles.heading]}>
          Dokumen
        </AppText>
        <ReloadButton onPress={stable.onRefresh} />
      </View>
      <TextFieldBox
        controller={controller.searchController}
        hintText="Cari dokumen"
        leadingIcon={<MaterialIcons name="search" size={22} color={kGreyColor} />}
        keyboardType="default"
        autoCapitalize="sentences"
        maxLines={1}
        onChanged={onSearchChanged}
        onSubmitted={onSearchSubmitted}
        trailing={
          controller.showClearSearch ? (
            <TargetPressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              onPress={clearSearch}
            >
              <MaterialIcons name="clear" size={24} color={kRedColor} />
            </TargetPressable>
          ) : undefined
        }
      />
      <TabBar labels={controller.tabList} selectedIndex={controller.selectedTab} onSelect={selectTab} />
    </View>
  );

  return (
    <DocumentsOverlay controller={controller}>
      <View style={styles.body}>
        <PagedListView
          list={controller.documents}
          testID="esign-list"
          header={header}
          renderCard={renderCard}
          keyOf={keyOf}
          onLoadMore={stable.onEndReached}
          onRefresh={stable.onRefresh}
          refreshing={refreshing}
          refreshColor={primarySwatch.base}
          loadingMoreLabel="Memuat dokumen berikutnya"
          listRef={listRef}
          style={styles.list}
          contentStyle={listContent}
          emptyContentStyle={listContentEmpty}
          loadMoreStyle={styles.loadMore}
          drawWindow={drawWindow}
          emptyLabel="Tidak ada dokumen"
          emptyStyle={styles.empty}
        />
      </View>
    </DocumentsOverlay>
  );
});

/** The full-screen overlay covers a fresh load only; a further page shows in the list's footer. */
const DocumentsOverlay = observer(function DocumentsOverlay({
  controller,
  children,
}: {
  controller: SignatureController;
  children: ReactNode;
}) {
  const documents = controller.documents;
  return <LoadingOverlay isLoading={documents.isLoadingFirst}>{children}</LoadingOverlay>;
});

const keyOf = (item: SignatureModel) => item.no_rfq;

/** The card of one document; a record that was drawn once is not drawn again for a new page. */
function itemListTileWidget(model: SignatureModel, onOpen: (model: SignatureModel) => void) {
  return <ListEsignatureCard model={model} onOpen={onOpen} />;
}

// On phones a page is drawn in one batch; six screens of rows below the visible ones (room for a new page)
// and as many above stay drawn, not ten: fewer mounted cards to keep and to walk. A card is about
// 200 to 250 px tall, its title and package on one line or two.
const drawWindow: DrawWindow = {
  initialNumToRender: 10,
  maxToRenderPerBatch: kPageSize,
  windowSize: 13,
  rowHeight: 230,
};

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F7F8FC' },
  header: {
    paddingHorizontal: 20,
    paddingTop: 16,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: kGrey200Color,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  heading: { fontSize: 24 },
  loadMore: { marginTop: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24 },
  listContentEmpty: { flexGrow: 1 },
  empty: { flex: 1 },
});

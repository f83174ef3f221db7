import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import {
  closeRouteAndAbove,
  closeRoutes,
  isRoutePresent,
  onRouteRemoved,
  push,
  type ScreenProps,
} from '../../core/navigation';
import { isDropped, kPageSize, type PageResult } from '../../core/pagedList';
import {
  blackTextStyle,
  kGrey200Color,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  medium,
  primarySwatch,
  semibold,
  withOpacity,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { Utils } from '../../core/utils';
import { hasPullGesture, pullToRefreshControl } from '../../platform/pullToRefresh';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { TabBar } from '../../ui/TabBar';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { itemListTileWidget } from './ListEsignatureCard';
import { SignatureController } from './SignatureController';
import type { SignatureModel } from './SignatureModel';

/** The e-signature documents of the signed-in user: search, filter tabs and a paged list. */
export const ListEsignaturePage = observer(function ListEsignaturePage({
  route,
}: ScreenProps<'ListEsignaturePage'>) {
  const controller = useController(SignatureController);
  const listNavId = route.params?.navId;
  const mounted = useRef(false);
  const started = useRef(false);
  const listRef = useRef<FlatList<SignatureModel>>(null);
  const [refreshing, setRefreshing] = useState(false);

  // A popped screen may still be drawn while it animates away; it counts as closed.
  const isOpen = () => mounted.current && (listNavId === undefined || isRoutePresent(listNavId));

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
    const detailId = push('MainDetailPage', { rfqNo: model.no_rfq.trim() });
    // Whatever happened to the document there, its statuses may have changed.
    onRouteRemoved(detailId, () => {
      if (isOpen()) void initialLoad();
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

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initialLoad();
    }
    return () => {
      mounted.current = false;
    };
    // The first load runs once per mounted list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  const renderItem = useCallback(
    ({ item }: { item: SignatureModel }) => itemListTileWidget(item, stable.onOpen),
    [stable],
  );

  return (
    <DocumentsOverlay controller={controller}>
      <View style={styles.body}>
        <View style={styles.header}>
          <View style={styles.headingRow}>
            <AppText accessibilityRole="header" style={[blackTextStyle, semibold, styles.heading]}>
              Dokumen
            </AppText>
            {hasPullGesture() ? null : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Muat ulang"
                onPress={stable.onRefresh}
                style={({ pressed }) => [styles.reload, pressed ? styles.reloadPressed : null]}
              >
                <MaterialIcons name="refresh" size={18} color={kPrimaryColor} />
                <AppText style={[medium, styles.reloadText]}>Muat ulang</AppText>
              </Pressable>
            )}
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
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Hapus pencarian"
                  hitSlop={8}
                  onPress={clearSearch}
                >
                  <MaterialIcons name="clear" size={24} color={kRedColor} />
                </Pressable>
              ) : undefined
            }
          />
          <TabBar labels={controller.tabList} selectedIndex={controller.selectedTab} onSelect={selectTab} />
        </View>
        <DocumentList
          controller={controller}
          listRef={listRef}
          renderItem={renderItem}
          onEndReached={stable.onEndReached}
          onRefresh={stable.onRefresh}
          refreshing={refreshing}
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
  return (
    <LoadingOverlay isLoading={documents.isLoading && documents.offset === 0}>{children}</LoadingOverlay>
  );
});

const keyOf = (item: SignatureModel, index: number) => `${index}:${item.no_rfq}`;

/** The rows and what stands at their end; the only part of the screen that redraws for a page. */
const DocumentList = observer(function DocumentList({
  controller,
  listRef,
  renderItem,
  onEndReached,
  onRefresh,
  refreshing,
}: {
  controller: SignatureController;
  listRef: RefObject<FlatList<SignatureModel> | null>;
  renderItem: ListRenderItem<SignatureModel>;
  onEndReached: () => void;
  onRefresh: () => void;
  refreshing: boolean;
}) {
  const documents = controller.documents;
  // A new array per page: the list sees the change, each record stays the same object.
  const rows = controller.signatureList.slice();
  const loadingMore = documents.isLoading && documents.offset > 0;
  const isEmpty = rows.length === 0;
  // After a short page only the control below asks: the list's end, reached again each time the
  // control comes back, would otherwise ask page after empty page by itself.
  const onListEnd = useCallback(() => {
    if (!controller.documents.lastPageShort) onEndReached();
  }, [controller, onEndReached]);
  let footer: ReactNode = null;
  if (loadingMore) {
    footer = (
      <View style={styles.footer} accessibilityLabel="Memuat dokumen berikutnya">
        <ActivityIndicator color={kPrimaryColor} />
      </View>
    );
  } else if (documents.canLoadMore && (Platform.OS === 'web' || documents.lastPageShort)) {
    // The end-reached event fires once per content length: after a short or empty page (and
    // always in a browser, where there may be no scroll at all) a control asks again.
    footer = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Muat lebih banyak"
        onPress={onEndReached}
        style={({ pressed }) => [styles.reload, styles.loadMore, pressed ? styles.reloadPressed : null]}
      >
        <MaterialIcons name="expand-more" size={18} color={kPrimaryColor} />
        <AppText style={[medium, styles.reloadText]}>Muat lebih banyak</AppText>
      </Pressable>
    );
  }
  return (
    <FlatList
      ref={listRef}
      testID="esign-list"
      style={styles.list}
      contentContainerStyle={[styles.listContent, isEmpty ? styles.listContentEmpty : null]}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={pullToRefreshControl({ refreshing, onRefresh, color: primarySwatch.base })}
      // A page is drawn in one batch; six screens of rows below the visible ones (room for a new
      // page) and as many above stay drawn, not ten: fewer mounted cards to keep and to walk.
      initialNumToRender={10}
      maxToRenderPerBatch={kPageSize}
      windowSize={13}
      onEndReached={onListEnd}
      // Close to the very end, so an appended page does not count as a further reach.
      onEndReachedThreshold={0.1}
      ListFooterComponent={footer}
      ListEmptyComponent={
        documents.isLoading ? null : <EmptyState label="Tidak ada dokumen" style={styles.empty} />
      }
    />
  );
});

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
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: withOpacity(kPrimaryColor, 0.08),
  },
  reloadPressed: { backgroundColor: withOpacity(kPrimaryColor, 0.16) },
  loadMore: { alignSelf: 'center', marginTop: 4 },
  footer: { paddingVertical: 12, alignItems: 'center' },
  reloadText: { color: kPrimaryColor, fontSize: 12, marginLeft: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24 },
  listContentEmpty: { flexGrow: 1 },
  empty: { flex: 1 },
});

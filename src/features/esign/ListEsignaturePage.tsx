import { useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { MaterialIcons } from '../../ui/icons';
import { observer } from 'mobx-react-lite';

import { closeRoutes, isRoutePresent, onRouteRemoved, push, type ScreenProps } from '../../core/navigation';
import { isDropped, type PageResult } from '../../core/pagedList';
import {
  blackTextStyle,
  kGrey200Color,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  medium,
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

  /** "Tutup" closes the alert and the list with it: the user is back where they came from. */
  function showFailure(message: string): void {
    Utils.showAlertDialogWithFunction('Warning !', message, (dialogId) =>
      closeRoutes(listNavId === undefined ? [dialogId] : [dialogId, listNavId]),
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

  const isEmpty = controller.signatureList.length === 0;

  return (
    <LoadingOverlay isLoading={controller.documents.isLoading}>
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
                onPress={() => void onRefreshFunction()}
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
        <FlatList
          ref={listRef}
          testID="esign-list"
          style={styles.list}
          contentContainerStyle={[styles.listContent, isEmpty ? styles.listContentEmpty : null]}
          data={controller.signatureList}
          keyExtractor={(item, index) => `${index}:${item.no_rfq}`}
          renderItem={({ item }) => itemListTileWidget(item, openDocument)}
          refreshControl={pullToRefreshControl({
            refreshing,
            onRefresh: () => void onRefreshFunction(),
            color: kPrimaryColor,
          })}
          onEndReached={() => void onLoadingFunction()}
          // Close to the very end, so an appended page does not count as a further reach.
          onEndReachedThreshold={0.1}
          ListFooterComponent={
            // The end-reached event fires once per content length: after a short or empty page
            // (and always in a browser, where there may be no scroll at all) a control asks again.
            controller.documents.canLoadMore &&
            (Platform.OS === 'web' || controller.documents.lastPageShort) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Muat lebih banyak"
                onPress={() => void onLoadingFunction()}
                style={({ pressed }) => [
                  styles.reload,
                  styles.loadMore,
                  pressed ? styles.reloadPressed : null,
                ]}
              >
                <MaterialIcons name="expand-more" size={18} color={kPrimaryColor} />
                <AppText style={[medium, styles.reloadText]}>Muat lebih banyak</AppText>
              </Pressable>
            ) : null
          }
          ListEmptyComponent={
            controller.documents.isLoading ? null : (
              <EmptyState label="Tidak ada dokumen" style={styles.empty} />
            )
          }
        />
      </View>
    </LoadingOverlay>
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
  reloadText: { color: kPrimaryColor, fontSize: 12, marginLeft: 4 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 24 },
  listContentEmpty: { flexGrow: 1 },
  empty: { flex: 1 },
});

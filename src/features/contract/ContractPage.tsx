import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { MaterialIcons } from '../../ui/icons';

import { isRoutePresent, onRouteRemoved, push, type ScreenProps } from '../../core/navigation';
import {
  blackTextStyle,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kWhiteColor,
  medium,
  semibold,
  withOpacity,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { hasPullGesture, pullToRefreshControl } from '../../platform/pullToRefresh';
import { AppText } from '../../ui/AppText';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { TabBar } from '../../ui/TabBar';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { AuthController } from '../../core/auth/AuthController';
import { ContractController } from './ContractController';
import { ContractListTile } from './ContractListTile';
import type { ContractModel } from './ContractModel';
import { PurchaseController } from './PurchaseController';

/** `ContractPage`: the contracts of the signed-in user, searched and paged. */
export const ContractPage = observer(function ContractPage({ route }: ScreenProps<'ContractPage'>) {
  const controller = useController(ContractController);
  useController(PurchaseController);
  const authController = useController(AuthController);
  const navId = route.params?.navId;
  const mounted = useRef(false);
  const started = useRef(false);
  const listRef = useRef<FlatList<ContractModel>>(null);
  const [refreshing, setRefreshing] = useState(false);

  const isOpen = useCallback(
    () => mounted.current && (navId === undefined || isRoutePresent(navId)),
    [navId],
  );

  const initialLoad = useCallback(async () => {
    await controller.reloadList();
    if (isOpen()) await authController.getProfile();
  }, [controller, authController, isOpen]);

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initialLoad();
    }
    return () => {
      mounted.current = false;
    };
  }, [initialLoad]);

  // A reload replaces the list from its first page: a list left scrolled to its end would at once
  // count as a further reach of the end.
  const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  async function onRefreshFunction(): Promise<void> {
    setRefreshing(true);
    toTop();
    await controller.reloadList();
    if (mounted.current) setRefreshing(false);
  }

  /** Pull-up: the next page when a whole page is loaded. */
  function onLoadingFunction(): Promise<void> {
    return controller.loadMore();
  }

  /** A tab only highlights; the list reloads from its first page. */
  function selectTab(index: number): void {
    controller.selectTab(index);
    void initialLoad();
    toTop();
  }

  const onLihat = useCallback(
    (contract: ContractModel) => {
      controller.selectContract(contract);
      push('DetailContractPage', { approvalMode: false });
    },
    [controller],
  );

  const onApproval = useCallback(
    (contract: ContractModel) => {
      controller.selectContract(contract);
      const detailId = push('DetailContractPage', { approvalMode: true });
      // A successful approval reloads the list from its first page once the detail has closed.
      onRouteRemoved(detailId, () => {
        if (controller.takeApproved() && isOpen()) void initialLoad();
      });
    },
    [controller, initialLoad, isOpen],
  );

  const isEmpty = controller.contractList.length === 0;
  const jobTitle = authController.jobTitle;

  return (
    <LoadingOverlay isLoading={controller.isLoading || authController.isLoading}>
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
          <View style={styles.panel}>
            <View style={styles.headingRow}>
              <AppText accessibilityRole="header" style={[blackTextStyle, semibold, styles.heading]}>
                Monitor Kontrak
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
              hintText="Pencarian"
              leadingIcon={<MaterialIcons name="search" size={22} color={kGreyColor} />}
              keyboardType="default"
              maxLines={1}
              onChanged={(text) => {
                if (text === '') toTop();
                controller.onSearchChanged(text);
              }}
              onSubmitted={() => {
                toTop();
                controller.submitSearch();
              }}
              trailing={
                controller.showClearSearch ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Hapus pencarian"
                    hitSlop={8}
                    onPress={() => {
                      toTop();
                      controller.clearSearch();
                    }}
                  >
                    <MaterialIcons name="cancel" size={24} color={kRedColor} />
                  </Pressable>
                ) : undefined
              }
            />
            <TabBar labels={controller.tabList} selectedIndex={controller.selectedTab} onSelect={selectTab} />
            <FlatList
              ref={listRef}
              testID="contract-list"
              style={styles.list}
              contentContainerStyle={isEmpty ? styles.listEmpty : styles.listContent}
              data={controller.contractList}
              keyExtractor={(item, index) => `${index}:${item.contract_id}`}
              renderItem={({ item }) => (
                <ContractListTile
                  contract={item}
                  jobTitle={jobTitle}
                  onLihat={onLihat}
                  onApproval={onApproval}
                />
              )}
              refreshControl={pullToRefreshControl({
                refreshing,
                onRefresh: () => void onRefreshFunction(),
                color: kPrimaryColor,
              })}
              onEndReached={() => void onLoadingFunction()}
              onEndReachedThreshold={0.1}
              ListFooterComponent={
                // The end-reached event fires once per content length: after a short or empty
                // page (and always in a browser, where there may be no scroll) a control asks again.
                controller.contracts.canLoadMore &&
                (Platform.OS === 'web' || controller.contracts.lastPageShort) ? (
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
                controller.contracts.isLoading ? null : (
                  <EmptyState label="Tidak ada kontrak" style={styles.empty} />
                )
              }
            />
          </View>
        </SafeAreaView>
      </View>
    </LoadingOverlay>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: kPrimaryColor },
  safe: { flex: 1, paddingTop: 56 },
  panel: {
    flex: 1,
    backgroundColor: kWhiteColor,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  heading: { fontSize: 24, color: '#000000' },
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: withOpacity(kPrimaryColor, 0.08),
  },
  reloadPressed: { backgroundColor: withOpacity(kPrimaryColor, 0.16) },
  reloadText: { color: kPrimaryColor, fontSize: 12, marginLeft: 4 },
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingTop: 6, paddingBottom: 24 },
  listEmpty: { flexGrow: 1 },
  loadMore: { alignSelf: 'center', marginTop: 4 },
  // The picture 30 below the list's top.
  empty: { justifyContent: 'flex-start', paddingTop: 30 },
});

import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';
import { useListScreen } from '../../ui/useListScreen';
import { MaterialIcons } from '../../ui/icons';

import type { ScreenProps } from '../../core/navigation';
import { SingleFlight } from '../../core/singleFlight';
import {
  blackTextStyle,
  kGreyColor,
  kPrimaryColor,
  kRedColor,
  kWhiteColor,
  semibold,
} from '../../core/theme';
import { useController } from '../../core/useController';
import { AppText } from '../../ui/AppText';
import { contentWidth, useWide } from '../../ui/contentWidth';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PagedListView, type DrawWindow, type ListHandle } from '../../ui/PagedListView';
import { ReloadButton } from '../../ui/ReloadButton';
import { TabBar } from '../../ui/TabBar';
import { TextFieldBox } from '../../ui/TextFieldBox';
import { useSearchKey } from '../../ui/useSearchKey';
import { AuthController } from '../../core/auth/AuthController';
import { openContractDetail } from './actions';
import { ContractController } from './ContractController';
import { ContractListTile } from './ContractListTile';
import type { ContractModel } from './ContractModel';
import { PurchaseController } from './PurchaseController';
import { TargetPressable } from '../../ui/TargetPressable';

/** `ContractPage`: the contracts of the signed-in user, searched and paged. */
export const ContractPage = observer(function ContractPage({ route }: ScreenProps<'ContractPage'>) {
  const controller = useController(ContractController);
  useController(PurchaseController);
  const authController = useController(AuthController);
  const navId = route.params?.navId;
  const { mounted, isOpen } = useListScreen(
    navId,
    () => void initialLoad(),
    () => controller.list.contracts.abort(),
  );
  const listRef = useRef<ListHandle>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A wide window: the white panel is the screen's centred column, the blue ground beside it.
  const wide = useWide();
  /** "Lihat" and "Approval": one detail screen at a time. */
  const [openFlight] = useState(() => new SingleFlight());

  const { list } = controller;
  useSearchKey(list.searchController, navId);
  const initialLoad = useCallback(async () => {
    await list.reload();
    if (isOpen()) await authController.getProfile();
  }, [list, authController, isOpen]);

  // A reload replaces the list from its first page: a list left scrolled to its end would at once
  // count as a further reach of the end.
  const toTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: false });

  async function onRefreshFunction(): Promise<void> {
    setRefreshing(true);
    toTop();
    await list.reload();
    if (mounted.current) setRefreshing(false);
  }

  /** Pull-up: the next page when a whole page is loaded. */
  function onLoadingFunction(): Promise<void> {
    return list.loadMore();
  }

  /** A tab only highlights; the list reloads from its first page. */
  function selectTab(index: number): void {
    list.selectTab(index);
    void initialLoad();
    toTop();
  }

  const onLihat = useCallback(
    (contract: ContractModel) => void openFlight.open(() => openContractDetail(controller, contract, false)),
    [controller, openFlight],
  );

  // A successful approval reloads the list from its first page once the detail has closed.
  const onApproval = useCallback(
    (contract: ContractModel) =>
      void openFlight.open(() =>
        openContractDetail(controller, contract, true, () => {
          if (isOpen()) void initialLoad();
        }),
      ),
    [controller, initialLoad, isOpen, openFlight],
  );

  // An approval recorded after its detail had closed: the list shows it all the same.
  const { approval } = controller;
  const seenChanges = useRef(approval.contractChanges);
  useEffect(() => {
    if (approval.contractChanges === seenChanges.current) return;
    seenChanges.current = approval.contractChanges;
    if (isOpen()) void initialLoad();
  }, [approval.contractChanges, initialLoad, isOpen]);

  const jobTitle = authController.jobTitle;
  // A new function only when what the tiles show changes: the job title decides "Approval".
  const renderCard = useCallback(
    (item: ContractModel) => (
      <ContractListTile contract={item} jobTitle={jobTitle} onLihat={onLihat} onApproval={onApproval} />
    ),
    [jobTitle, onLihat, onApproval],
  );

  const header = (
    <>
      <View style={styles.headingRow}>
        <AppText accessibilityRole="header" style={[blackTextStyle, semibold, styles.heading]}>
          Monitor Kontrak
        </AppText>
        <ReloadButton onPress={() => void onRefreshFunction()} />
      </View>
      <TextFieldBox
        controller={list.searchController}
        hintText="Pencarian"
        leadingIcon={<MaterialIcons name="search" size={22} color={kGreyColor} />}
        keyboardType="default"
        maxLines={1}
        onChanged={(text) => {
          if (text === '') toTop();
          list.onSearchChanged(text);
        }}
        onSubmitted={() => {
          toTop();
          list.submitSearch();
        }}
        trailing={
          list.showClearSearch ? (
            <TargetPressable
              accessibilityRole="button"
              accessibilityLabel="Hapus pencarian"
              onPress={() => {
                toTop();
                list.clearSearch();
              }}
            >
              <MaterialIcons name="cancel" size={24} color={kRedColor} />
            </TargetPressable>
          ) : undefined
        }
      />
      <TabBar labels={list.tabList} selectedIndex={list.selectedTab} onSelect={selectTab} />
    </>
  );

  return (
    <ContractOverlay controller={controller} authController={authController}>
      <View style={styles.backdrop}>
        <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
          <View style={[styles.panel, wide ? contentWidth.screen : null]}>
            <PagedListView
              list={list.contracts}
              testID="contract-list"
              header={header}
              renderCard={renderCard}
              keyOf={keyOf}
              onLoadMore={() => void onLoadingFunction()}
              onRefresh={() => void onRefreshFunction()}
              refreshing={refreshing}
              listRef={listRef}
              style={styles.list}
              contentStyle={styles.listContent}
              emptyContentStyle={styles.listEmpty}
              loadMoreStyle={styles.loadMore}
              emptyLabel="Tidak ada kontrak"
              onRetry={() => void list.reload()}
              emptyStyle={styles.empty}
              drawWindow={drawWindow}
            />
          </View>
        </SafeAreaView>
      </View>
    </ContractOverlay>
  );
});

/** The overlay covers every load of the list and of the profile; only it redraws when one starts. */
const ContractOverlay = observer(function ContractOverlay({
  controller,
  authController,
  children,
}: {
  controller: ContractController;
  authController: AuthController;
  children: ReactNode;
}) {
  return (
    <LoadingOverlay isLoading={controller.isLoading || authController.isLoading}>{children}</LoadingOverlay>
  );
});

const keyOf = (item: ContractModel) => String(item.contract_id);

/** A contract's tile is about 200 px tall. */
const drawWindow: DrawWindow = { rowHeight: 200 };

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
  list: { flex: 1, marginTop: 8 },
  listContent: { paddingTop: 6, paddingBottom: 24 },
  listEmpty: { flexGrow: 1 },
  loadMore: { marginTop: 4 },
  // The picture 30 below the list's top.
  empty: { justifyContent: 'flex-start', paddingTop: 30 },
});

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { PagedList } from '../core/pagedList';
import { kPrimaryColor, medium, withOpacity } from '../core/theme';
import { prefetchPdfView } from '../platform/PdfView';
import { pullToRefreshControl } from '../platform/pullToRefresh';
import { AppText } from './AppText';
import { EmptyState } from './EmptyState';
import { ErrorState } from './ErrorState';
import { MaterialIcons } from './icons';
import { useWindowClass, type WindowClass } from './layout';
import { VirtualRows, type DrawWindow, type ListHandle } from './VirtualRows';
import { TargetPressable } from './TargetPressable';

export type { DrawWindow, ListHandle } from './VirtualRows';

export interface PagedListViewProps<Row> {
  /** The rows, the paging state and its loading flag. */
  list: PagedList<Row>;
  testID: string;
  /**
   * Draws one row's card. Keep it the same function while what the cards show is the same: a new
   * one draws every mounted card again (a job title that arrives later, say).
   */
  renderCard: (row: Row) => ReactElement;
  /** The row's own key; the list puts the row's place in front of it. */
  keyOf: (row: Row) => string;
  /** What stands above the rows and does not scroll with them (heading, search, tabs). */
  header?: ReactNode;
  /** The accessible name of the no-data picture. */
  emptyLabel: string;
  /**
   * Where the screen stays open after a failed load: a list left with no rows by a failure shows
   * the failure and "Coba lagi", which runs this, in place of the no-data picture.
   */
  onRetry?: () => void;
  emptyStyle?: StyleProp<ViewStyle>;
  /**
   * The no-data picture waits while this says a load runs; the list's own flag by default. Keep it
   * the same function for the life of the screen.
   */
  isBusy?: () => boolean;
  /** Asks for the next page: the end reached, or the "Muat lebih banyak" control. */
  onLoadMore: () => void;
  /** The pull-down gesture, where the platform has one. */
  onRefresh: () => void;
  refreshing: boolean;
  refreshColor?: string;
  /**
   * While a further page is on its way the footer shows a spinner with this name, and the
   * full-screen overlay is left to fresh loads. Without it the footer stays empty meanwhile.
   */
  loadingMoreLabel?: string;
  listRef?: RefObject<ListHandle | null>;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Replaces `contentStyle` while there are no rows. */
  emptyContentStyle?: StyleProp<ViewStyle>;
  loadMoreStyle?: StyleProp<ViewStyle>;
  /** How many rows are drawn around the visible ones; the list's defaults when not given. */
  drawWindow?: DrawWindow;
  /**
   * The rows are list items (a line and its divider), not cards: in a wide window's grid each is
   * framed as a card, as the other lists' cards are.
   */
  frameInGrid?: boolean;
}

/**
 * One paged list screen body: its header, the rows as cards, pull-down refresh where there is a
 * gesture, a further page when the end is reached, a "Muat lebih banyak" control where the end's
 * event cannot come again, and the no-data picture.
 *
 * A page draws only its new cards: the rows are kept by reference, the cells are drawn again only
 * when what they hold changes, and the footer and the no-data picture watch the loading flag by
 * themselves, so a load starting or ending redraws neither the list nor its cards.
 */
export function PagedListView<Row>(props: PagedListViewProps<Row>) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The same callbacks for the life of the screen; the handlers they call are always the latest.
  const stable = useMemo(
    () => ({
      loadMore: () => latest.current.onLoadMore(),
      refresh: () => latest.current.onRefresh(),
      retry: () => latest.current.onRetry?.(),
    }),
    [],
  );
  const { renderCard, keyOf, list, isBusy } = props;
  const columns = columnsFor[useWindowClass()];
  const listBusy = useCallback(() => list.isLoading, [list]);
  const keyExtractor = useCallback((item: Row, index: number) => `${index}:${keyOf(item)}`, [keyOf]);
  return (
    <>
      {props.header}
      <PrefetchAfterFirstAnswer list={props.list} />
      <Rows
        list={props.list}
        testID={props.testID}
        listRef={props.listRef}
        renderCard={renderCard as (row: unknown) => ReactElement}
        keyExtractor={keyExtractor as (item: unknown, index: number) => string}
        loadMore={stable.loadMore}
        refresh={stable.refresh}
        isBusy={isBusy ?? listBusy}
        refreshing={props.refreshing}
        refreshColor={props.refreshColor ?? kPrimaryColor}
        loadingMoreLabel={props.loadingMoreLabel}
        emptyLabel={props.emptyLabel}
        emptyStyle={props.emptyStyle}
        retry={props.onRetry ? stable.retry : undefined}
        style={props.style}
        contentStyle={props.contentStyle}
        emptyContentStyle={props.emptyContentStyle ?? props.contentStyle}
        loadMoreStyle={props.loadMoreStyle}
        drawWindow={props.drawWindow}
        columns={columns}
        framed={props.frameInGrid ?? false}
      />
    </>
  );
}

/** Cards side by side: a grid in a wide browser window, one to a line on phones. */
const columnsFor: Record<WindowClass, number> = { phone: 1, tablet: 2, desktop: 3 };

interface RowsProps {
  list: PagedList<unknown>;
  testID: string;
  listRef?: RefObject<ListHandle | null>;
  renderCard: (row: unknown) => ReactElement;
  keyExtractor: (item: unknown, index: number) => string;
  loadMore: () => void;
  refresh: () => void;
  isBusy: () => boolean;
  refreshing: boolean;
  refreshColor: string;
  loadingMoreLabel?: string;
  emptyLabel: string;
  emptyStyle?: StyleProp<ViewStyle>;
  retry?: () => void;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  emptyContentStyle?: StyleProp<ViewStyle>;
  loadMoreStyle?: StyleProp<ViewStyle>;
  drawWindow?: DrawWindow;
  columns: number;
  framed: boolean;
}

/** The rows themselves: drawn again when the rows change, not when a load starts or ends. */
const Rows = observer(function Rows({
  list,
  testID,
  listRef,
  renderCard,
  keyExtractor,
  loadMore,
  refresh,
  isBusy,
  refreshing,
  refreshColor,
  loadingMoreLabel,
  emptyLabel,
  emptyStyle,
  retry,
  style,
  contentStyle,
  emptyContentStyle,
  loadMoreStyle,
  drawWindow,
  columns,
  framed,
}: RowsProps) {
  // A new array per change: the list sees it, each record stays the same object.
  const rows = list.rows.slice();
  const isEmpty = rows.length === 0;
  // The list's length changes each time a page ends (and with a spinner in the footer, each time
  // one starts), and the end-reached event comes back each time: after a short page only the
  // control asks, or the list would ask page after empty page by itself.
  const onEndReached = useCallback(() => {
    if (!list.lastPageShort) loadMore();
  }, [list, loadMore]);
  return (
    <VirtualRows
      handle={listRef}
      testID={testID}
      style={style}
      contentStyle={isEmpty ? emptyContentStyle : contentStyle}
      rows={rows}
      keyOf={keyExtractor}
      renderCard={renderCard}
      refreshControl={pullToRefreshControl({ refreshing, onRefresh: refresh, color: refreshColor })}
      onEndReached={onEndReached}
      footer={
        <Footer
          list={list}
          loadMore={loadMore}
          loadingMoreLabel={loadingMoreLabel}
          loadMoreStyle={loadMoreStyle}
        />
      }
      empty={<Empty list={list} isBusy={isBusy} label={emptyLabel} style={emptyStyle} retry={retry} />}
      drawWindow={drawWindow}
      columns={columns}
      framed={framed}
    />
  );
});

const Footer = observer(function Footer({
  list,
  loadMore,
  loadingMoreLabel,
  loadMoreStyle,
}: {
  list: PagedList<unknown>;
  loadMore: () => void;
  loadingMoreLabel?: string;
  loadMoreStyle?: StyleProp<ViewStyle>;
}) {
  if (loadingMoreLabel !== undefined && list.isLoadingMore) {
    return (
      <View style={styles.footer} accessibilityLabel={loadingMoreLabel}>
        <ActivityIndicator color={kPrimaryColor} />
      </View>
    );
  }
  // The end-reached event fires once per content length: after a short or empty page (and
  // always in a browser, where there may be no scroll at all) a control asks again.
  if (!list.canLoadMore || (Platform.OS !== 'web' && !list.lastPageShort)) return null;
  return (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel="Muat lebih banyak"
      onPress={loadMore}
      style={({ pressed }) => [styles.loadMore, loadMoreStyle, pressed ? styles.loadMorePressed : null]}
    >
      <MaterialIcons name="expand-more" size={18} color={kPrimaryColor} />
      <AppText style={[medium, styles.loadMoreText]}>Muat lebih banyak</AppText>
    </TargetPressable>
  );
});

/**
 * Once a list has drawn its first answer, a PDF is one tap away: what the browser's PDF view needs
 * comes while it is idle. Never on the start path (login, dashboard), which draws no list.
 */
const PrefetchAfterFirstAnswer = observer(function PrefetchAfterFirstAnswer({
  list,
}: {
  list: PagedList<unknown>;
}) {
  const answered = list.answered;
  useEffect(() => {
    if (answered) prefetchPdfView();
  }, [answered]);
  return null;
});

// Not before the first answer either: the screen's first frame comes before its first load starts.
const Empty = observer(function Empty({
  list,
  isBusy,
  label,
  style,
  retry,
}: {
  list: PagedList<unknown>;
  isBusy: () => boolean;
  label: string;
  style?: StyleProp<ViewStyle>;
  retry?: () => void;
}) {
  if (!list.answered || isBusy()) return null;
  if (retry && list.failure !== undefined) {
    return <ErrorState message={list.failure} onRetry={retry} style={style} />;
  }
  return <EmptyState label={label} style={style} />;
});

const styles = StyleSheet.create({
  footer: { paddingVertical: 12, alignItems: 'center' },
  loadMore: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: withOpacity(kPrimaryColor, 0.08),
  },
  loadMorePressed: { backgroundColor: withOpacity(kPrimaryColor, 0.16) },
  loadMoreText: { color: kPrimaryColor, fontSize: 12, marginLeft: 4 },
});

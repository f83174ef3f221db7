import {
  Children,
  isValidElement,
  memo,
  useCallback,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  View,
  type CellRendererProps,
  type RefreshControlProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** What a screen may ask of its list from outside. */
export interface ListHandle {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export interface DrawWindow {
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  windowSize?: number;
  /**
   * A row's usual height in px (browser): its place until it is laid out. The closer it is, the
   * fewer rows beyond the visible ones the browser lays out when a page comes in.
   */
  rowHeight?: number;
}

export interface VirtualRowsProps {
  /** A new array per change; each record stays the same object while it is the same row. */
  rows: readonly unknown[];
  testID: string;
  handle?: RefObject<ListHandle | null>;
  renderCard: (row: unknown) => ReactElement;
  keyOf: (row: unknown, index: number) => string;
  /** The end of the rows came into reach; once per content length while it stays there. */
  onEndReached: () => void;
  refreshControl?: ReactElement;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  footer: ReactElement;
  empty: ReactElement;
  /** How many rows are drawn around the visible ones, and how tall they are guessed; the list's
   * defaults when not given. */
  drawWindow?: DrawWindow;
  /**
   * Cards side by side in a wide browser window (a grid of this many columns); phones always
   * draw one card per row.
   */
  columns?: number;
  /**
   * In a grid, each row is framed as a card: for rows that are list items on phones (a line and
   * a divider), so that every list's grid is one of cards.
   */
  framed?: boolean;
}

/** The rows of a paged list, drawn around what can be seen. */
export function VirtualRows({
  rows,
  testID,
  handle,
  renderCard,
  keyOf,
  onEndReached,
  refreshControl,
  style,
  contentStyle,
  footer,
  empty,
  drawWindow,
}: VirtualRowsProps) {
  const renderItem = useCallback<ListRenderItem<unknown>>(({ item }) => renderCard(item), [renderCard]);
  return (
    <FlatList
      ref={handle as RefObject<FlatList<unknown> | null> | undefined}
      testID={testID}
      style={style}
      contentContainerStyle={contentStyle}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      CellRendererComponent={Cell}
      initialNumToRender={drawWindow?.initialNumToRender}
      maxToRenderPerBatch={drawWindow?.maxToRenderPerBatch}
      windowSize={drawWindow?.windowSize}
      refreshControl={refreshControl as ReactElement<RefreshControlProps> | undefined}
      onEndReached={onEndReached}
      // Close to the very end, so an appended page does not count as a further reach.
      onEndReachedThreshold={0.1}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
    />
  );
}

type CellProps = CellRendererProps<unknown>;

/** The box around one row; it tells the list its place and size. */
function ListCell({ style, onLayout, children }: CellProps) {
  return (
    <View style={style} onLayout={onLayout as ((event: LayoutChangeEvent) => void) | undefined}>
      {children}
    </View>
  );
}

/** Same type, key and props: the card would come out as it is. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const pa = a.props as Record<string, unknown>;
  const pb = b.props as Record<string, unknown>;
  const keys = Object.keys(pa);
  return keys.length === Object.keys(pb).length && keys.every((key) => Object.is(pa[key], pb[key]));
}

function sameCell(a: CellProps, b: CellProps): boolean {
  if (a.item !== b.item || a.index !== b.index || a.style !== b.style || a.onLayout !== b.onLayout)
    return false;
  const ca = Children.toArray(a.children);
  const cb = Children.toArray(b.children);
  return ca.length === cb.length && ca.every((child, i) => sameElement(child, cb[i]));
}

/**
 * One row's cell. The list draws every mounted cell again each time it draws (a page appended,
 * its window moved); a cell whose row and card are the same as before is left as it is.
 */
const Cell = memo(ListCell as ComponentType<CellProps>, sameCell);

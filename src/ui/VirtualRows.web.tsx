import {
  memo,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { ScrollView, type RefreshControlProps } from 'react-native';

import { kPageSize } from '../core/pagedList';
import { kGrey300Color, kWhiteColor } from '../core/theme';
import { addStyleSheet } from './styleSheet.web';
import type { VirtualRowsProps } from './VirtualRows';

export type { DrawWindow, ListHandle, VirtualRowsProps } from './VirtualRows';

/*
 * In the browser the rows are drawn in blocks of one page each. A block out of reach (more than a
 * screen's height above or below what can be seen) is left out and its place kept by an empty box
 * of its last measured height, so the list draws a few blocks whatever it holds, and an appended
 * page draws its own block and nothing else: the other blocks are the same elements as before.
 * Sizes come from one size observer per list, read in its own callback where layout is done.
 */
const BLOCK = kPageSize;
/** A row's height until it has been laid out, when the list gives none. */
const GUESS_ROW = 150;
/** Screens' heights drawn beyond each edge of the visible part. */
const REACH = 1;
/** The end counts as reached this close to it, in screens' heights. */
const END_THRESHOLD = 0.1;
/** The space between two cards of a grid line, in px. */
const GRID_GAP = 16;

// Rows of a drawn block that are out of sight are neither laid out nor painted. Blocks and cells
// are plain blocks: as flex boxes, every cell's card was laid out once to be measured and again
// to be placed, about a fifth of a page's layout. A cell is a formatting context of its own
// (content-visibility contains it), so its card's margins stay inside it as they did.
//
// In a wide window a block is a grid of cards, as many to a line as the list's columns. Each card
// fills its cell's height, so the cards of one line end together whatever their texts; the cell is
// then a column box (only in the grid: one card to a line stays a plain block).
//
// A block is contained (layout, paint, style): a block drawn or let go while the list scrolls is
// then laid out, painted and put into layers on its own, not with every block beside it. Its
// cells already clip what their cards paint, so it clips nothing that was drawn before. Short
// rows bring a new block every 13 frames or so of a wheel's scroll; in a trace of the vendor list
// this halved the browser's layout and more than halved its layer work.
const css = `
.vr-block { contain: content; }
.vr-cell { content-visibility: auto; contain-intrinsic-size: auto var(--vr-row, ${GUESS_ROW}px); }
.vr-grid { display: grid; grid-template-columns: repeat(var(--vr-cols), minmax(0, 1fr));
  column-gap: ${GRID_GAP}px; align-items: stretch; }
.vr-grid > .vr-cell { display: flex; flex-direction: column; min-width: 0; }
.vr-grid > .vr-cell > * { flex: 1 0 auto; }
.vr-framed > .vr-cell { box-sizing: border-box; margin-bottom: 12px; overflow: hidden;
  border: 1px solid ${kGrey300Color}; border-radius: 10px; background-color: ${kWhiteColor}; }
`;

addStyleSheet('virtual-rows-style', css);

/** Ends a hold on the browser's scroll anchoring, if one is on; a scroll event writes nothing otherwise. */
function letAnchoringBack(el: HTMLElement): void {
  if (el.style.overflowAnchor !== '') el.style.overflowAnchor = '';
}

/** The visible part of the list: its scroll offset and height. */
interface Visible {
  top: number;
  height: number;
}

const drawnKey = (drawn: boolean[]) => drawn.map((d) => (d ? '1' : '0')).join('');

/**
 * What the list knows of its own layout: the blocks' heights (one size observer, read in its
 * callback), the visible part, the block holding the focus (kept drawn, so the focus is not lost
 * with it) and the end's event.
 */
class RowWindow {
  private readonly heights: number[] = [];
  private readonly blockOf = new Map<Element, number>();
  private visible: Visible = { top: 0, height: 0 };
  private focused: number | undefined;
  private rowCount = 0;
  /** The list's guess of a row's height, in px. */
  private rowGuess = GUESS_ROW;
  /** Cards to a line: a block of a page is this many times shorter than its rows' heights. */
  private columns = 1;
  private lastDrawn = '';
  private sentForLength = -1;
  private frame = 0;
  private shownRows: readonly unknown[] = [];
  private el: HTMLElement | null = null;
  private redraw: () => void = () => {};
  private onEnd: () => void = () => {};
  private readonly observer = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const block = this.blockOf.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? 0;
      // A hidden list (a screen above it) measures nothing: its blocks keep their heights.
      if (block !== undefined && height > 0) this.heights[block] = height;
    }
    this.schedule();
  });

  /** A block's height: measured once it has been drawn, else guessed from its lines of rows. */
  heightOf(block: number): number {
    const rows = Math.min(BLOCK, this.rowCount - block * BLOCK);
    return this.heights[block] ?? Math.ceil(rows / this.columns) * this.rowGuess;
  }

  /**
   * The blocks to draw for this many rows of about this height, this many to a line; the list
   * draws what this answers.
   */
  drawn(rowCount: number, rowGuess: number, columns: number): boolean[] {
    this.rowCount = rowCount;
    this.rowGuess = rowGuess;
    // Heights measured with another number of columns say nothing of the new lines.
    if (columns !== this.columns) this.heights.length = 0;
    this.columns = columns;
    const count = Math.ceil(rowCount / BLOCK);
    if (this.heights.length > count) this.heights.length = count;
    const drawn = this.inReach();
    this.lastDrawn = drawnKey(drawn);
    return drawn;
  }

  /** Which blocks are within reach of the visible part (or hold the focus). */
  private inReach(): boolean[] {
    // Until the list has been measured: its top, one window tall.
    const height = this.visible.height || window.innerHeight;
    const from = this.visible.top - height * REACH;
    const to = this.visible.top + height * (1 + REACH);
    const drawn: boolean[] = [];
    let y = 0;
    for (let block = 0; block * BLOCK < this.rowCount; block++) {
      const h = this.heightOf(block);
      drawn.push((y + h >= from && y <= to) || block === this.focused);
      y += h;
    }
    return drawn;
  }

  /**
   * After a commit. When the rows only grew at their end, every row drawn before stays where it
   * was, and the browser's scroll anchoring has nothing to correct; left on while the new rows
   * were laid out, frame after frame as they came into reach, it moved a list at rest by a card
   * or more. It is held off until the reader scrolls again: until then nothing above the visible
   * part changes, and from then on rows drawn above are kept from pushing the view down.
   */
  rowsShown(rows: readonly unknown[]): void {
    const before = this.shownRows;
    this.shownRows = rows;
    const last = before.length - 1;
    const appended = last >= 0 && rows.length > before.length && rows[last] === before[last];
    const el = this.el;
    if (appended && el !== null) el.style.overflowAnchor = 'none';
  }

  setOnEnd(onEnd: () => void): void {
    this.onEnd = onEnd;
  }

  focus(block: number | undefined): void {
    this.focused = block;
  }

  /** Watches one drawn block; answers the function that stops it. */
  observe(el: Element, block: number): () => void {
    this.blockOf.set(el, block);
    this.observer.observe(el);
    return () => {
      this.observer.unobserve(el);
      this.blockOf.delete(el);
    };
  }

  attach(el: HTMLElement, redraw: () => void): () => void {
    this.el = el;
    this.redraw = redraw;
    this.observer.observe(el);
    el.addEventListener('scroll', this.onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', this.onScroll);
      this.observer.unobserve(el);
      if (this.frame !== 0) cancelAnimationFrame(this.frame);
      this.frame = 0;
      letAnchoringBack(el);
      this.el = null;
      this.redraw = () => {};
    };
  }

  private readonly onScroll = () => {
    if (this.el !== null) letAnchoringBack(this.el);
    this.schedule();
  };

  private readonly schedule = () => {
    if (this.frame === 0 && this.el !== null) this.frame = requestAnimationFrame(this.update);
  };

  // After a scroll or a change of size: draw the blocks now within reach, then see to the end.
  private readonly update = () => {
    this.frame = 0;
    const el = this.el;
    if (el === null) return;
    const { scrollTop, scrollHeight, clientHeight } = el;
    if (clientHeight === 0) return;
    this.visible = { top: scrollTop, height: clientHeight };
    if (drawnKey(this.inReach()) !== this.lastDrawn) this.redraw();
    // The end is told once per content length while it stays in reach, as the phone lists do.
    if (scrollHeight - clientHeight - scrollTop > clientHeight * END_THRESHOLD) {
      this.sentForLength = -1;
      return;
    }
    if (this.rowCount === 0 || this.sentForLength === scrollHeight) return;
    this.sentForLength = scrollHeight;
    this.onEnd();
  };
}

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
  columns = 1,
  framed = false,
}: VirtualRowsProps) {
  const scroll = useRef<ScrollView>(null);
  const [rowWindow] = useState(() => new RowWindow());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rowHeight = drawWindow?.rowHeight ?? GUESS_ROW;
  const drawn = rowWindow.drawn(rows.length, rowHeight, columns);

  useLayoutEffect(() => rowWindow.setOnEnd(onEndReached), [rowWindow, onEndReached]);
  useLayoutEffect(() => rowWindow.rowsShown(rows), [rowWindow, rows]);
  useImperativeHandle(
    handle,
    () => ({
      scrollToOffset: ({ offset, animated }) => scroll.current?.scrollTo({ y: offset, animated }),
    }),
    [],
  );
  useEffect(() => {
    const el = (scroll.current as unknown as { getScrollableNode(): HTMLElement }).getScrollableNode();
    return rowWindow.attach(el, redraw);
  }, [rowWindow]);

  const children: ReactElement[] = [];
  let gap = 0;
  let gapFrom = 0;
  drawn.forEach((isDrawn, block) => {
    if (!isDrawn) {
      if (gap === 0) gapFrom = block;
      gap += rowWindow.heightOf(block);
      return;
    }
    if (gap > 0) children.push(<div key={`gap${gapFrom}`} style={{ height: gap }} />);
    gap = 0;
    children.push(
      <Block
        key={block}
        block={block}
        rows={rows}
        renderCard={renderCard}
        keyOf={keyOf}
        rowWindow={rowWindow}
        rowHeight={rowHeight}
        columns={columns}
        framed={framed}
      />,
    );
  });
  if (gap > 0) children.push(<div key={`gap${gapFrom}`} style={{ height: gap }} />);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={contentStyle}
      refreshControl={refreshControl as ReactElement<RefreshControlProps> | undefined}
    >
      {rows.length === 0 ? empty : children}
      {footer}
    </ScrollView>
  );
}

interface BlockProps {
  block: number;
  rows: readonly unknown[];
  renderCard: (row: unknown) => ReactElement;
  keyOf: (row: unknown, index: number) => string;
  rowWindow: RowWindow;
  rowHeight: number;
  columns: number;
  framed: boolean;
}

/** One page's rows: one to a line, or a grid of `columns`. */
const Block = memo(
  function Block({ block, rows, renderCard, keyOf, rowWindow, rowHeight, columns, framed }: BlockProps) {
    const ref = useRef<HTMLDivElement>(null);
    useLayoutEffect(() => rowWindow.observe(ref.current!, block), [rowWindow, block]);
    const cells: ReactElement[] = [];
    const end = Math.min(rows.length, (block + 1) * BLOCK);
    for (let index = block * BLOCK; index < end; index++) {
      const row = rows[index];
      cells.push(
        <div key={keyOf(row, index)} className="vr-cell">
          {renderCard(row)}
        </div>,
      );
    }
    return (
      <div
        ref={ref}
        className={blockClass(columns, framed)}
        style={blockStyle(rowHeight, columns)}
        onFocus={() => rowWindow.focus(block)}
        onBlur={() => rowWindow.focus(undefined)}
      >
        {cells}
      </div>
    );
  },
  (a, b) => {
    if (a.block !== b.block || a.renderCard !== b.renderCard || a.keyOf !== b.keyOf) return false;
    if (a.rowHeight !== b.rowHeight || a.columns !== b.columns || a.framed !== b.framed) return false;
    const start = a.block * BLOCK;
    for (let index = start; index < start + BLOCK; index++) if (a.rows[index] !== b.rows[index]) return false;
    return true;
  },
);

function blockClass(columns: number, framed: boolean): string {
  if (columns === 1) return 'vr-block';
  return framed ? 'vr-block vr-grid vr-framed' : 'vr-block vr-grid';
}

function blockStyle(rowHeight: number, columns: number): CSSProperties {
  const style: Record<string, string> = { '--vr-row': `${rowHeight}px` };
  if (columns > 1) style['--vr-cols'] = String(columns);
  return style as CSSProperties;
}

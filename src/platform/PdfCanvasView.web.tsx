// The browser's PDF view itself: pdf.js draws each page into a canvas, one page per view, paged sideways.
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFWorker, RenderTask } from 'pdfjs-dist';

import { BrokenPage } from './BrokenPage.web';
import { documentsDirectory } from './files';
import type { PdfViewComponent, PdfViewHandle, PdfViewProps } from './pdf';
import { importPdfJs } from './pdfjsImport';
import { warmUpPdfJs } from './pdfWarmUp';
import { kPdfWorkerFile } from './pdfWorkerFile';
import { loadOnce } from './loadOnce';
import { clampPage, kSnapSettleMs, nearestPage, snapPageStyle, snapType } from './snapScroll';

type PdfJs = typeof import('pdfjs-dist');

/** Served from public/ under its content hash, copied from the installed library at build time. */
export const PDF_WORKER_SRC = kPdfWorkerFile;

interface PdfLibrary {
  pdfjs: PdfJs;
  /** One worker for every PDF view of the app; a document's task borrows it and never ends it. */
  worker: PDFWorker;
}

/**
 * pdf.js is fetched, and its worker started, when a PDF view first shows, so the start-up
 * bundle does not carry it and later views do not start workers of their own.
 */
const loadPdfJs = loadOnce<PdfLibrary>(() =>
  importPdfJs().then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = PDF_WORKER_SRC;
    return { pdfjs, worker: new pdfjs.PDFWorker() };
  }),
);

/** pdf.js and its worker, ahead of the first PDF view (the idle prefetch), with a small page drawn. */
export function preparePdfJs(): Promise<void> {
  return loadPdfJs().then(({ pdfjs, worker }) => warmUpPdfJs(pdfjs, worker));
}

interface Box {
  width: number;
  height: number;
}

// A drag of a fifth of the page turns it, as a fling would on a phone.
const TURN_FRACTION = 0.2;
/** At most this many canvas pixels for one page (4096²): a zoomed page is drawn less densely. */
const MAX_CANVAS_PIXELS = 4096 * 4096;

/** The page in view's own box, when it is larger than the view and can be moved within it. */
function pageInView(scroller: HTMLDivElement | null, index: number): HTMLElement | null {
  return scroller?.querySelector<HTMLElement>(`[data-pdf-page="${index + 1}"]`) ?? null;
}

function overflows(page: HTMLElement): boolean {
  return page.scrollWidth > page.clientWidth + 1 || page.scrollHeight > page.clientHeight + 1;
}

/** Moves a page within its box; answers whether it moved at all. */
function moveWithin(page: HTMLElement, dx: number, dy: number): boolean {
  const { scrollLeft, scrollTop } = page;
  page.scrollLeft = scrollLeft + dx;
  page.scrollTop = scrollTop + dy;
  return page.scrollLeft !== scrollLeft || page.scrollTop !== scrollTop;
}

/** Pages either side of the one in view that are drawn, and that stay drawn once they were. */
export const kDrawnAround = 1;
export const kKeptAround = 2;

export const PdfCanvasView: PdfViewComponent = function PdfCanvasView(props: PdfViewProps) {
  const { path, horizontal, fitPolicy, zoom } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // What was opened, for which path: a new path shows nothing until its document is open.
  const [opened, setOpened] = useState<{ path: string; doc: PDFDocumentProxy } | null>(null);
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const doc = opened?.path === path ? opened.doc : null;
  const failed = failedPath === path;
  const [box, setBox] = useState<Box | null>(null);
  const [near, setNear] = useState(0);
  // Pages whose drawing is in the view: the neighbours wait until the page in view is drawn.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const onDrawn = useCallback((index: number, isDrawn: boolean) => {
    setDrawn((old) => {
      if (old.has(index) === isDrawn) return old;
      const next = new Set(old);
      if (isDrawn) next.add(index);
      else next.delete(index);
      return next;
    });
  }, []);
  const scroller = useRef<HTMLDivElement | null>(null);
  const shown = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<{ id: number; start: number; scroll: number } | null>(null);
  // A zoomed page larger than the view: a mouse drag moves it within its box.
  const pan = useRef<{ id: number; x: number; y: number; page: HTMLElement } | null>(null);

  useEffect(() => {
    let alive = true;
    let task: PDFDocumentLoadingTask | undefined;
    (async () => {
      const [{ pdfjs, worker }, bytes] = await Promise.all([loadPdfJs(), documentsDirectory.read(path)]);
      if (!alive) return;
      task = pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, worker });
      const pdf = await task.promise;
      if (!alive) return;
      shown.current = clampPage(latest.current.initialPage, pdf.numPages);
      setNear(shown.current);
      setOpened({ path, doc: pdf });
    })().catch((error: unknown) => {
      if (!alive) return;
      setFailedPath(path);
      latest.current.onError?.(error instanceof Error ? error.message : String(error));
    });
    return () => {
      alive = false;
      clearTimeout(settleTimer.current);
      void task?.destroy();
    };
  }, [path]);

  const axis = useCallback(
    (el: HTMLDivElement) => ({
      size: horizontal ? el.clientWidth : el.clientHeight,
      position: horizontal ? el.scrollLeft : el.scrollTop,
    }),
    [horizontal],
  );

  const scrollToPage = useCallback(
    (index: number, behavior: ScrollBehavior) => {
      const el = scroller.current;
      if (!el) return;
      const offset = index * axis(el).size;
      el.scrollTo(horizontal ? { left: offset, behavior } : { top: offset, behavior });
    },
    [axis, horizontal],
  );

  // Tell the screen what it shows once the document is open: page count, handle, opening page.
  useEffect(() => {
    if (!doc) return;
    const pages = doc.numPages;
    const handle: PdfViewHandle = {
      setPage(index) {
        scrollToPage(clampPage(index, pages), 'smooth');
      },
      scrollBy(dx, dy) {
        const page = pageInView(scroller.current, shown.current);
        return page !== null && overflows(page) && moveWithin(page, dx, dy);
      },
    };
    latest.current.onPageCount?.(pages);
    latest.current.onHandle?.(handle);
    latest.current.onPageChanged?.(shown.current, pages);
  }, [doc, scrollToPage]);

  // The view keeps its page when it opens or its size changes.
  useLayoutEffect(() => {
    if (doc && box) scrollToPage(shown.current, 'instant');
  }, [doc, box, scrollToPage]);

  const settle = useCallback(() => {
    const el = scroller.current;
    if (!el || !doc || drag.current) return;
    const { size, position } = axis(el);
    if (size <= 0) return;
    const page = nearestPage(position, size, doc.numPages);
    if (page !== shown.current) {
      shown.current = page;
      latest.current.onPageChanged?.(page, doc.numPages);
    }
  }, [axis, doc]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !doc) return;
    const { size, position } = axis(el);
    if (size > 0) setNear(nearestPage(position, size, doc.numPages));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, kSnapSettleMs);
  };

  // A mouse has no native swipe: dragging turns the page, or moves a zoomed page within its box.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (!el || event.pointerType !== 'mouse' || event.button !== 0) return;
    const page = zoom === undefined ? null : pageInView(el, shown.current);
    if (page !== null && overflows(page)) {
      pan.current = { id: event.pointerId, x: event.clientX, y: event.clientY, page };
      el.setPointerCapture(event.pointerId);
      el.style.cursor = 'grabbing';
      return;
    }
    drag.current = {
      id: event.pointerId,
      start: horizontal ? event.clientX : event.clientY,
      scroll: axis(el).position,
    };
    el.setPointerCapture(event.pointerId);
    el.style.scrollSnapType = 'none';
    el.style.cursor = 'grabbing';
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const moving = pan.current;
    if (moving && moving.id === event.pointerId) {
      moveWithin(moving.page, moving.x - event.clientX, moving.y - event.clientY);
      pan.current = { ...moving, x: event.clientX, y: event.clientY };
      return;
    }
    const el = scroller.current;
    const current = drag.current;
    if (!el || !current || current.id !== event.pointerId) return;
    const moved = (horizontal ? event.clientX : event.clientY) - current.start;
    if (horizontal) el.scrollLeft = current.scroll - moved;
    else el.scrollTop = current.scroll - moved;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const el = scroller.current;
    if (pan.current && pan.current.id === event.pointerId) {
      pan.current = null;
      if (el) el.style.cursor = '';
      return;
    }
    const current = drag.current;
    if (!el || !doc || !current || current.id !== event.pointerId) return;
    drag.current = null;
    el.style.scrollSnapType = snapType(horizontal);
    el.style.cursor = '';
    const { size, position } = axis(el);
    const moved = current.scroll - position;
    const from = clampPage(Math.round(current.scroll / size), doc.numPages);
    let target = from;
    if (moved <= -size * TURN_FRACTION) target = from + 1;
    else if (moved >= size * TURN_FRACTION) target = from - 1;
    scrollToPage(clampPage(target, doc.numPages), 'smooth');
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, kSnapSettleMs);
  };

  // The arrow along the pages, and Page Up and Page Down, turn them.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!doc) return;
    const back = event.key === 'PageUp' || event.key === (horizontal ? 'ArrowLeft' : 'ArrowUp');
    const forward = event.key === 'PageDown' || event.key === (horizontal ? 'ArrowRight' : 'ArrowDown');
    if (!back && !forward) return;
    event.preventDefault();
    scrollToPage(clampPage(shown.current + (forward ? 1 : -1), doc.numPages), 'smooth');
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const pages = doc?.numPages ?? 0;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {doc && box ? (
        <div
          ref={scroller}
          tabIndex={0}
          data-pdf-view=""
          data-page={near + 1}
          data-pages={pages}
          onScroll={onScroll}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          onKeyDown={onKeyDown}
          style={scrollerStyle(horizontal)}
        >
          {Array.from({ length: pages }, (_, index) => (
            <PdfPage
              key={index}
              doc={doc}
              index={index}
              pages={pages}
              box={box}
              fitPolicy={fitPolicy}
              zoom={zoom}
              // The page in view is drawn first, then its neighbours; the others wait until they
              // come near.
              wanted={index === near || (Math.abs(index - near) <= kDrawnAround && drawn.has(near))}
              // A drawn page is let go once it is further off, so a long document holds a few
              // canvases whatever its length; one page of slack spares a redraw on a turn back.
              kept={Math.abs(index - near) <= kKeptAround}
              current={index === near}
              onDrawn={onDrawn}
            />
          ))}
        </div>
      ) : null}
      {!doc && !failed ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color="#9698A9" />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.centre} pointerEvents="none">
          <BrokenPage />
        </View>
      ) : null}
    </View>
  );
};

interface PdfPageProps {
  doc: PDFDocumentProxy;
  index: number;
  pages: number;
  box: Box;
  fitPolicy: PdfViewProps['fitPolicy'];
  zoom: number | undefined;
  wanted: boolean;
  kept: boolean;
  current: boolean;
  onDrawn: (index: number, drawn: boolean) => void;
}

/**
 * A canvas's pixels are held by the browser until the element is collected; a size of 0 gives
 * them back at once (at 3× density one page is some 4 MB).
 */
function letGo(element: Element | null | undefined): void {
  if (element?.tagName !== 'CANVAS') return;
  const canvas = element as HTMLCanvasElement;
  canvas.width = 0;
  canvas.height = 0;
  canvas.remove();
}

/** One page: its canvas, and its text for screen readers. */
function PdfPage({ doc, index, pages, box, fitPolicy, zoom, wanted, kept, current, onDrawn }: PdfPageProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const drawnFor = useRef('');
  const [text, setText] = useState('');
  const key = `${box.width}x${box.height}:${fitPolicy}:${zoom ?? 1}`;

  // Far from the view, the drawing goes; it is drawn again when the page comes near.
  useEffect(() => {
    if (kept || drawnFor.current === '') return;
    letGo(holder.current?.firstElementChild);
    drawnFor.current = '';
    onDrawn(index, false);
  }, [kept, index, onDrawn]);
  useEffect(() => {
    const box = holder.current;
    return () => {
      letGo(box?.firstElementChild);
      onDrawn(index, false);
    };
  }, [index, onDrawn]);

  useEffect(() => {
    if (!wanted || drawnFor.current === key) return;
    let alive = true;
    let task: RenderTask | undefined;
    let canvas: HTMLCanvasElement | undefined;
    (async () => {
      const page = await doc.getPage(index + 1);
      if (!alive) return;
      const natural = page.getViewport({ scale: 1 });
      const byWidth = box.width / natural.width;
      const fit = fitPolicy === 'width' ? byWidth : Math.min(byWidth, box.height / natural.height);
      const viewport = page.getViewport({ scale: fit * (zoom ?? 1) });
      const dense = Math.min(window.devicePixelRatio || 1, 3);
      const ratio = Math.min(dense, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
      // A fresh canvas each time: the old drawing stays in view until the new one is ready.
      canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      canvas.style.display = 'block';
      canvas.style.background = '#FFFFFF';
      task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      await task.promise;
      if (!alive) {
        letGo(canvas);
        return;
      }
      const old = holder.current?.firstElementChild;
      holder.current?.replaceChildren(canvas);
      letGo(old);
      drawnFor.current = key;
      onDrawn(index, true);
      const content = await page.getTextContent();
      if (!alive) return;
      setText(
        content.items
          .map((item) => ('str' in item ? item.str : ''))
          .join(' ')
          .replace(/\s+/g, ' ')
          .trim(),
      );
    })().catch(() => {
      // A cancelled drawing is redone when the page is wanted again.
      letGo(canvas);
    });
    return () => {
      alive = false;
      task?.cancel();
    };
  }, [doc, index, box, fitPolicy, zoom, key, wanted, onDrawn]);

  return (
    <div
      role="group"
      aria-label={`Halaman ${index + 1} dari ${pages}`}
      aria-hidden={!current}
      // A page taller than the view scrolls: the keyboard reaches the one in view.
      tabIndex={current ? 0 : -1}
      data-pdf-page={index + 1}
      style={zoom === undefined ? pageStyle(box, fitPolicy) : zoomablePageStyle(box)}
    >
      <div ref={holder} style={zoom === undefined ? holderStyle : zoomableHolderStyle} />
      <div data-pdf-text="" style={visuallyHidden}>
        {text}
      </div>
    </div>
  );
}

function scrollerStyle(horizontal: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: horizontal ? 'row' : 'column',
    overflowX: horizontal ? 'auto' : 'hidden',
    overflowY: horizontal ? 'hidden' : 'auto',
    scrollSnapType: snapType(horizontal),
    overscrollBehavior: 'contain',
    scrollbarWidth: 'none',
    outline: 'none',
    touchAction: horizontal ? 'pan-x pan-y' : 'pan-y',
    userSelect: 'none',
  };
}

function pageStyle(box: Box, fitPolicy: PdfViewProps['fitPolicy']): CSSProperties {
  return {
    position: 'relative',
    flex: '0 0 auto',
    width: box.width,
    height: box.height,
    ...snapPageStyle,
    display: 'flex',
    justifyContent: 'center',
    alignItems: fitPolicy === 'both' ? 'center' : 'flex-start',
    overflowX: 'hidden',
    overflowY: fitPolicy === 'width' ? 'auto' : 'hidden',
    scrollbarWidth: 'none',
  };
}

/**
 * A zoomable page: drawn larger than its box, it scrolls within it both ways (from its top-left
 * corner: a centring flex box would put its left part out of reach); smaller, it stands centred.
 */
function zoomablePageStyle(box: Box): CSSProperties {
  return {
    position: 'relative',
    flex: '0 0 auto',
    width: box.width,
    height: box.height,
    ...snapPageStyle,
    display: 'flex',
    overflow: 'auto',
    scrollbarWidth: 'none',
  };
}

const holderStyle: CSSProperties = { boxShadow: '0 1px 3px rgba(0,0,0,0.2)', lineHeight: 0 };
const zoomableHolderStyle: CSSProperties = { ...holderStyle, margin: 'auto', flex: '0 0 auto' };

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

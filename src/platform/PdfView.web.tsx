// The browser's PDF view: its code comes once the first list has drawn, while the browser is idle
// (or when the first PDF is shown, if that is sooner), as pdf.js does, so the start-up bundle
// carries neither and the first PDF does not wait for them.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrokenPage } from './BrokenPage.web';
import type { PdfViewComponent, PdfViewProps } from './pdf';
import { loadOnce } from './loadOnce';
import { importPdfCanvasView } from './pdfCanvasImport';

let loaded: PdfViewComponent | undefined;
const loadModule = loadOnce(() =>
  importPdfCanvasView().then((module) => {
    loaded = module.PdfCanvasView;
    return module;
  }),
);
const loadView = () => loadModule().then((module) => module.PdfCanvasView);

/** Without `requestIdleCallback` (Safari), a pause of this long stands in for an idle moment. */
export const kIdleFallbackMs = 1500;
/** An idle moment that does not come within this long is not waited for. */
const kIdleTimeoutMs = 5000;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: kIdleTimeoutMs });
  else setTimeout(task, kIdleFallbackMs);
}

let prefetchAsked = false;

/**
 * Called once a list has drawn its first answer, never on the way to the login screen or the
 * dashboard: the view's code comes and pdf.js starts its worker at the browser's next idle
 * moment. A failed fetch (offline) is left to the first PDF view, which tries again.
 */
export function prefetchPdfView(): void {
  if (prefetchAsked) return;
  prefetchAsked = true;
  whenIdle(() => {
    loadModule()
      .then((module) => module.preparePdfJs())
      .catch(() => {});
  });
}

export const PdfView: PdfViewComponent = function PdfView(props: PdfViewProps) {
  const [view, setView] = useState<{ Canvas: PdfViewComponent } | 'failed' | undefined>(() =>
    loaded ? { Canvas: loaded } : undefined,
  );
  const onError = useRef(props.onError);
  useEffect(() => {
    onError.current = props.onError;
  });
  const waiting = view === undefined;
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    loadView().then(
      (Canvas) => alive && setView({ Canvas }),
      (error: unknown) => {
        if (!alive) return;
        setView('failed');
        onError.current?.(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      alive = false;
    };
  }, [waiting]);

  if (view !== undefined && view !== 'failed') return <view.Canvas {...props} />;
  return (
    <View style={styles.centre} pointerEvents="none">
      {view === 'failed' ? <BrokenPage /> : <ActivityIndicator color="#9698A9" />}
    </View>
  );
};

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

// The browser's PDF view: its code comes when the first PDF is shown, as pdf.js does, so the
// start-up bundle carries neither.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BrokenPage } from './BrokenPage.web';
import type { PdfViewComponent, PdfViewProps } from './pdf';
import { loadOnce } from './loadOnce';
import { importPdfCanvasView } from './pdfCanvasImport';

let loaded: PdfViewComponent | undefined;
const loadView = loadOnce(() => importPdfCanvasView().then((module) => (loaded = module.PdfCanvasView)));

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

/*
 * Shows the PDF named by the route's path and keeps two pieces of state for it: the page position
 * and the handle the viewer gives out. Page changes travel from the viewer into that state, and
 * from there to the arrows and the wheel hook, which also receive the handle. One viewer element
 * serves both layouts: under a toolbar in a desktop window, or beneath arrows laid over it
 * elsewhere.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/logger';
import type { ScreenProps } from '../../core/navigation';
import { kGrey200Color, kWhiteColor } from '../../core/theme';
import { Utils } from '../../core/utils';
import type { PdfViewHandle } from '../../platform/pdf';
import { PdfView } from '../../platform/PdfView';
import { useColumnInset } from '../../ui/contentWidth';
import { useWindowClass } from '../../ui/layout';
import { PdfArrows } from '../../ui/PdfArrows';
import { usePdfWheel } from '../../ui/pdfWheel';
import { usePdfZoom } from '../../ui/pdfZoom';

/** `DocumentContractPDFPage`: a note's attached PDF, page by page, with no actions. */
export function DocumentContractPDFPage({ route }: ScreenProps<'DocumentContractPDFPage'>) {
  const { path } = route.params;
  const [view, setView] = useState({ currentPage: 0, pages: 0 });
  // Undefined until the viewer reports its handle. The setter is given a function returning the
  // handle, because React would call a bare function value as a state updater instead of storing
  // it.
  const [handle, setHandle] = useState<PdfViewHandle | undefined>(undefined);
  // At a desk the page fits the height and zooms; its label and arrows stand in a bar above it.
  const desk = useWindowClass() === 'desktop';
  const zoom = usePdfZoom();
  const viewerArea = useRef<View>(null);
  const column = useColumnInset(0);
  // Runs in both layouts because hooks must keep their order between renders. The ref is attached
  // only in the desktop layout, so it stays null elsewhere, where the last argument is false.
  usePdfWheel(viewerArea, { handle, page: view.currentPage, pages: view.pages, zoom }, desk);

  // Crossing between layouts moves this element to another place in the tree, so React mounts it
  // anew. Passing the last reported page as the initial page keeps the reader's place.
  const viewer = (
    <PdfView
      path={path}
      initialPage={view.currentPage}
      horizontal
      fitPolicy={desk ? zoom.fitPolicy : 'both'}
      zoom={desk ? zoom.zoom : undefined}
      onPageChanged={(currentPage, pages) => setView({ currentPage, pages })}
      onHandle={(given) => setHandle(() => given)}
      onError={(message) => {
        debugLog('note attachment cannot be shown', message);
        // An error page saved under a .pdf name must not look like an empty document.
        Utils.showAlertDialog('Lampiran tidak dapat dibuka sebagai PDF');
      }}
    />
  );
  if (desk) {
    return (
      <View style={[styles.fill, column]}>
        <PdfArrows
          currentPage={view.currentPage}
          pages={view.pages}
          handle={handle}
          zoom={zoom}
          style={styles.toolbar}
        />
        <View ref={viewerArea} style={styles.deskViewer}>
          {viewer}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {viewer}
      <PdfArrows currentPage={view.currentPage} pages={view.pages} handle={handle} style={styles.arrows} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kGrey200Color },
  arrows: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  toolbar: { backgroundColor: kWhiteColor, marginTop: 12, marginHorizontal: 16, borderRadius: 10 },
  deskViewer: { flex: 1, marginHorizontal: 16, marginVertical: 12 },
});

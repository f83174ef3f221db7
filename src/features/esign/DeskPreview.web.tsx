import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import type { PdfViewHandle } from '../../platform/pdf';
import { PdfArrows } from '../../ui/PdfArrows';
import { usePdfWheel } from '../../ui/pdfWheel';
import { usePdfZoom } from '../../ui/pdfZoom';
import { PreviewCard } from './PreviewCard';
import type { SignatureController } from './SignatureController';

/**
 * A desk's preview: a whole page at the column's height, zoomed with the bar's buttons or Ctrl and
 * the wheel, its pages turned by the bar's arrows, the keys and the wheel; a click on it still
 * opens the signing screen.
 */
export const DeskPreview = observer(function DeskPreview({
  controller,
  onOpen,
  onViewerError,
}: {
  controller: SignatureController;
  onOpen: () => void;
  onViewerError: (message: string) => void;
}) {
  const zoom = usePdfZoom();
  const [handle, setHandle] = useState<PdfViewHandle | undefined>(undefined);
  const area = useRef<View>(null);
  const page = controller.previewPage;
  const pages = controller.previewPages;
  usePdfWheel(area, { handle, page, pages, zoom }, true);
  return (
    <>
      <PreviewCard
        ref={area}
        controller={controller}
        style={styles.card}
        fitPolicy={zoom.fitPolicy}
        zoom={zoom.zoom}
        onHandle={(given) => setHandle(() => given)}
        onOpen={onOpen}
        onViewerError={onViewerError}
      />
      <PdfArrows currentPage={page} pages={pages} handle={handle} zoom={zoom} />
    </>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
});

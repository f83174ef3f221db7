import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { kBlackColor, withOpacity } from '../../core/theme';
import type { PdfViewHandle } from '../../platform/pdf';
import { PdfView } from '../../platform/PdfView';
import { MaterialIcons } from '../../ui/icons';
import { PdfArrows } from '../../ui/PdfArrows';
import { usePdfWheel } from '../../ui/pdfWheel';
import { usePdfZoom } from '../../ui/pdfZoom';
import { previewStyles } from './previewStyles';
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
      <View ref={area} style={[previewStyles.card, styles.card]}>
        {controller.pdfPath !== '' ? (
          <PdfView
            path={controller.pdfPath}
            initialPage={controller.previewPage}
            horizontal
            fitPolicy={zoom.fitPolicy}
            zoom={zoom.zoom}
            onPageCount={(count) => controller.previewOpened(count)}
            onPageChanged={(shown, count) => controller.setPreview(shown, count)}
            onHandle={(given) => {
              controller.setPdfViewController(given);
              setHandle(() => given);
            }}
            onError={onViewerError}
          />
        ) : (
          <View style={previewStyles.noPreview}>
            <MaterialIcons name="picture-as-pdf" size={48} color={withOpacity(kBlackColor, 0.25)} />
          </View>
        )}
        <Pressable
          testID="preview-tap-layer"
          accessibilityRole="button"
          accessibilityLabel="Pratinjau dokumen"
          onPress={onOpen}
          style={previewStyles.tapLayer}
        />
      </View>
      <PdfArrows currentPage={page} pages={pages} handle={handle} zoom={zoom} />
    </>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
});

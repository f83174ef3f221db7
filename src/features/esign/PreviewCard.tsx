/*
 * Draws one card that stacks a page viewer, or a PDF icon while `pdfPath` is empty, under a
 * pressable layer. As an observer it redraws when the path or the preview page in the controller
 * changes. The viewer reports its page count and page turns back to the controller, and hands over
 * the handle through which the controller later turns pages. The forwarded ref reaches the outer
 * View, so a parent can measure or address the whole card.
 */
import { forwardRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { observer } from 'mobx-react-lite';

import { kBlackColor, withOpacity } from '../../core/theme';
import type { PdfViewHandle, PdfViewProps } from '../../platform/pdf';
import { PdfView } from '../../platform/PdfView';
import { MaterialIcons } from '../../ui/icons';
import { TargetPressable } from '../../ui/TargetPressable';
import { previewStyles } from './previewStyles';
import type { SignatureController } from './SignatureController';

/**
 * The review's preview card, on a phone and at a desk alike: the document's pages (or a PDF
 * picture while there is no file), and over them a layer whose tap opens the signing screen.
 */
export const PreviewCard = observer(
  forwardRef<
    View,
    {
      controller: SignatureController;
      style: StyleProp<ViewStyle>;
      fitPolicy: PdfViewProps['fitPolicy'];
      zoom?: number;
      onHandle?: (handle: PdfViewHandle) => void;
      onOpen: () => void;
      onViewerError: (message: string) => void;
    }
  >(function PreviewCard({ controller, style, fitPolicy, zoom, onHandle, onOpen, onViewerError }, ref) {
    return (
      <View ref={ref} style={[previewStyles.card, style]}>
        {controller.pdfPath !== '' ? (
          <PdfView
            path={controller.pdfPath}
            initialPage={controller.previewPage}
            horizontal
            fitPolicy={fitPolicy}
            zoom={zoom}
            onPageCount={(count) => controller.previewOpened(count)}
            onPageChanged={(shown, count) => controller.setPreview(shown, count)}
            onHandle={(given) => {
              // The controller gets the handle first, because `previewBack` and `previewForward`
              // move the viewer through it. The parent's `onHandle` is optional and runs after
              // that.
              controller.setPdfViewController(given);
              onHandle?.(given);
            }}
            onError={onViewerError}
          />
        ) : (
          <View style={previewStyles.noPreview}>
            <MaterialIcons name="picture-as-pdf" size={48} color={withOpacity(kBlackColor, 0.25)} />
          </View>
        )}
        <TargetPressable
          testID="preview-tap-layer"
          accessibilityRole="button"
          accessibilityLabel="Pratinjau dokumen"
          onPress={onOpen}
          style={previewStyles.tapLayer}
        />
      </View>
    );
  }),
);

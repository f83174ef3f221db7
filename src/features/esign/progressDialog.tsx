/*
 * Shows one dialog that follows an approval or rejection from waiting to its outcome.
 * dialogLoadingSignature fixes the mode when the dialog opens; ProgressBody then reads the
 * controller's flags on each render and hands them to progressDialogContent, which turns them into
 * texts, a colour and a picture without touching the controller. The route id it returns lets the
 * signing flow close exactly this dialog.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';

import { showDialog } from '../../core/dialogs';
import { blackTextStyle, kPrimaryColor, kRedColor, reguler, semibold } from '../../core/theme';
import { AppText } from '../../ui/AppText';
import { kKeepTogether } from './approvalDialog';
import type { SignatureController } from './SignatureController';

/** The flags of the running approval or rejection, as the progress dialog reads them. */
export interface ProgressState {
  isProcessing: boolean;
  isApproveFailed: boolean;
  isRejectFailed: boolean;
  /**
   * Shown as the second line after a failed approval, but as the addition to the first line after
   * a failed rejection.
   */
  errorMessage: string;
  noRfq: string;
}

/** The dialog was opened for an approval or for a rejection. */
export type ProgressMode = 'approval' | 'rejection';

export type ProgressImage = 'loading-review-doc' | 'failed-doc' | 'success-doc';

export interface ProgressContent {
  title: string;
  titleColor: string;
  image: ProgressImage;
  firstLine: string;
  /** Semi-bold text after the first line; "" when there is none. */
  firstLineAddition: string;
  /** Absent while the request runs. */
  secondLine: string | undefined;
  /**
   * True for an approval, where the second line is the document number or the error; false for a
   * rejection, where it is the plain word "dibatalkan".
   */
  secondLineSemibold: boolean;
}

/** What the progress dialog shows; in every rule the first match wins. */
export function progressDialogContent(state: ProgressState, mode: ProgressMode): ProgressContent {
  const { isProcessing, isApproveFailed, isRejectFailed, errorMessage, noRfq } = state;
  const rejection = mode === 'rejection';

  // A failed approval is tested before the running flag here and for the first line, while the
  // picture and the second line test the running flag first, so the order matters when both are
  // set.
  let title: string;
  if (isApproveFailed) title = 'Warning !';
  else if (isProcessing) title = 'Menunggu...';
  else if (rejection) title = isRejectFailed ? 'Warning !' : 'Dibatalkan';
  else title = 'Disetujui';

  const titleColor = isApproveFailed || (rejection && !isProcessing) ? kRedColor : kPrimaryColor;

  // A rejection that went through also gets the failed-doc picture, matching its red title;
  // success-doc is left to approvals.
  let image: ProgressImage;
  if (isProcessing) image = 'loading-review-doc';
  else if (rejection || isApproveFailed) image = 'failed-doc';
  else image = 'success-doc';

  let firstLine: string;
  if (isApproveFailed) firstLine = '';
  else if (isProcessing) firstLine = 'Sedang proses..Harap menunggu';
  else if (rejection) firstLine = isRejectFailed ? '' : 'Dokumen';
  else firstLine = 'Anda telah menyetujui dokumen';

  // The leading space joins this to the first line: a finished rejection of number 12 reads
  // "Dokumen 12" with "dibatalkan" below it. After a failed rejection the first line is empty and
  // the error message stands here instead.
  const firstLineAddition = rejection && !isProcessing ? ` ${isRejectFailed ? errorMessage : noRfq}` : '';

  // ProgressBody leaves the line out for undefined and "" alike; a failed rejection gives ""
  // because its message is already in the first paragraph.
  let secondLine: string | undefined;
  if (isProcessing) secondLine = undefined;
  else if (isApproveFailed) secondLine = errorMessage;
  else if (rejection) secondLine = isRejectFailed ? '' : 'dibatalkan';
  else secondLine = noRfq;

  return {
    title,
    titleColor,
    image,
    firstLine,
    firstLineAddition,
    secondLine,
    secondLineSemibold: !rejection,
  };
}

/**
 * Each path is written out because the bundler resolves require calls from literal strings; the
 * Record type makes a new ProgressImage without a picture a compile error.
 */
const images: Record<ProgressImage, ImageSourcePropType> = {
  'loading-review-doc': require('../../../assets/images/loading-review-doc.png'),
  'failed-doc': require('../../../assets/images/failed-doc.png'),
  'success-doc': require('../../../assets/images/success-doc.png'),
};

/**
 * The flags are read inside the observer, so a dialog that is already open can redraw when the
 * request ends. An error message may wrap, so kKeepTogether is applied to the document number
 * alone.
 */
const ProgressBody = observer(function ProgressBody({
  controller,
  mode,
}: {
  controller: SignatureController;
  mode: ProgressMode;
}) {
  const content = progressDialogContent(
    {
      isProcessing: controller.isProcessing,
      isApproveFailed: controller.isApproveFailed,
      isRejectFailed: controller.isRejectFailed,
      errorMessage: controller.errorMessage,
      noRfq: controller.signatureDetail.no_rfq,
    },
    mode,
  );
  const secondWeight = content.secondLineSemibold ? semibold : reguler;
  return (
    <View style={styles.progress}>
      <AppText style={[semibold, styles.progressTitle, { color: content.titleColor }]}>
        {content.title}
      </AppText>
      <Image source={images[content.image]} style={styles.progressImage} resizeMode="contain" />
      {content.firstLine !== '' || content.firstLineAddition !== '' ? (
        <AppText style={[blackTextStyle, styles.progressText]}>
          {content.firstLine}
          {content.firstLineAddition !== '' ? (
            <AppText style={[semibold, controller.isRejectFailed ? null : kKeepTogether]}>
              {content.firstLineAddition}
            </AppText>
          ) : null}
        </AppText>
      ) : null}
      {content.secondLine ? (
        <AppText style={[blackTextStyle, secondWeight, styles.progressText]}>{content.secondLine}</AppText>
      ) : null}
    </View>
  );
});

/** The progress of an approval or rejection and its outcome; a tap outside closes it. */
export function dialogLoadingSignature(controller: SignatureController, isCancel = false): string {
  // The mode stays the same for the life of the dialog, while the flags are read afresh at each
  // render.
  const mode: ProgressMode = isCancel ? 'rejection' : 'approval';
  return showDialog({
    dismissible: true,
    content: { kind: 'custom', render: () => <ProgressBody controller={controller} mode={mode} /> },
  });
}

/**
 * The picture has a fixed box, so changing from the waiting image to the outcome does not move the
 * texts.
 */
const styles = StyleSheet.create({
  progress: { alignItems: 'center' },
  progressTitle: { fontSize: 20, textAlign: 'center', marginBottom: 16 },
  progressImage: { width: 100, height: 100, marginBottom: 16 },
  progressText: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
});

import { kPrimaryColor, kRedColor } from '../../core/theme';

/** The flags of the running approval or rejection, as the progress dialog reads them. */
export interface ProgressState {
  isProcessing: boolean;
  isApproveFailed: boolean;
  isRejectFailed: boolean;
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
  secondLineSemibold: boolean;
}

/** What the progress dialog shows; in every rule the first match wins. */
export function progressDialogContent(state: ProgressState, mode: ProgressMode): ProgressContent {
  const { isProcessing, isApproveFailed, isRejectFailed, errorMessage, noRfq } = state;
  const rejection = mode === 'rejection';

  let title: string;
  if (isApproveFailed) title = 'Warning !';
  else if (isProcessing) title = 'Menunggu...';
  else if (rejection) title = isRejectFailed ? 'Warning !' : 'Dibatalkan';
  else title = 'Disetujui';

  const titleColor = isApproveFailed || (rejection && !isProcessing) ? kRedColor : kPrimaryColor;

  let image: ProgressImage;
  if (isProcessing) image = 'loading-review-doc';
  else if (rejection || isApproveFailed) image = 'failed-doc';
  else image = 'success-doc';

  let firstLine: string;
  if (isApproveFailed) firstLine = '';
  else if (isProcessing) firstLine = 'Sedang proses..Harap menunggu';
  else if (rejection) firstLine = isRejectFailed ? '' : 'Dokumen';
  else firstLine = 'Anda telah menyetujui dokumen';

  const firstLineAddition = rejection && !isProcessing ? ` ${isRejectFailed ? errorMessage : noRfq}` : '';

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

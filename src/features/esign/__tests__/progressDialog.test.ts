/*
 * Checks progressDialogContent as a table: each row lays a few flags over a shared idle state,
 * picks a mode and states the whole content expected for it. Besides the plain outcomes, the last
 * rows set flags that compete, which pins the order in which title, image and text lines look at
 * them.
 */
import { kPrimaryColor, kRedColor } from '../../../core/theme';
import { progressDialogContent, type ProgressMode, type ProgressState } from '../progressDialog';

/**
 * With no flag set the mode alone picks the outcome: "Disetujui" for an approval, "Dibatalkan" for
 * a rejection. The error message is filled in from the start, so the rows without a failure also
 * show that it stays out of the text until a flag calls for it.
 */
const base: ProgressState = {
  isProcessing: false,
  isApproveFailed: false,
  isRejectFailed: false,
  errorMessage: 'Kode OTP tidak dapat dikirim',
  noRfq: 'RFQ-2026-0003',
};

/**
 * Name, flags laid over the base, mode, expected content. Taking the last type from the function
 * makes the type check complain here when a field of the content is renamed.
 */
type Row = [string, Partial<ProgressState>, ProgressMode, ReturnType<typeof progressDialogContent>];

/**
 * secondLineSemibold follows the mode alone: true in the approval rows, false in the rejection
 * rows, whatever the flags. A filled firstLineAddition brings its own leading space, as in
 * "Dokumen" followed by " RFQ-2026-0003". With both failure flags in rejection mode the message
 * appears twice, once there and once in secondLine.
 */
const rows: Row[] = [
  [
    'approval running',
    { isProcessing: true },
    'approval',
    {
      title: 'Menunggu...',
      titleColor: kPrimaryColor,
      image: 'loading-review-doc',
      firstLine: 'Sedang proses..Harap menunggu',
      firstLineAddition: '',
      secondLine: undefined,
      secondLineSemibold: true,
    },
  ],
  [
    // The progress text is the same for a rejection; only the colour rule differs after it ends.
    'rejection running',
    { isProcessing: true },
    'rejection',
    {
      title: 'Menunggu...',
      titleColor: kPrimaryColor,
      image: 'loading-review-doc',
      firstLine: 'Sedang proses..Harap menunggu',
      firstLineAddition: '',
      secondLine: undefined,
      secondLineSemibold: false,
    },
  ],
  [
    'code request failed',
    { isApproveFailed: true },
    'approval',
    {
      title: 'Warning !',
      titleColor: kRedColor,
      image: 'failed-doc',
      firstLine: '',
      firstLineAddition: '',
      secondLine: 'Kode OTP tidak dapat dikirim',
      secondLineSemibold: true,
    },
  ],
  [
    'document rejected',
    {},
    'rejection',
    {
      title: 'Dibatalkan',
      titleColor: kRedColor,
      image: 'failed-doc',
      firstLine: 'Dokumen',
      firstLineAddition: ' RFQ-2026-0003',
      secondLine: 'dibatalkan',
      secondLineSemibold: false,
    },
  ],
  [
    'rejection failed',
    { isRejectFailed: true },
    'rejection',
    {
      title: 'Warning !',
      titleColor: kRedColor,
      image: 'failed-doc',
      firstLine: '',
      firstLineAddition: ' Kode OTP tidak dapat dikirim',
      secondLine: '',
      secondLineSemibold: false,
    },
  ],
  [
    'approval done',
    {},
    'approval',
    {
      title: 'Disetujui',
      titleColor: kPrimaryColor,
      image: 'success-doc',
      firstLine: 'Anda telah menyetujui dokumen',
      firstLineAddition: '',
      secondLine: 'RFQ-2026-0003',
      secondLineSemibold: true,
    },
  ],
  [
    // A warning left from the code request wins over the rejection mode's texts.
    'stale approval failure in rejection mode',
    { isApproveFailed: true, isRejectFailed: true },
    'rejection',
    {
      title: 'Warning !',
      titleColor: kRedColor,
      image: 'failed-doc',
      firstLine: '',
      firstLineAddition: ' Kode OTP tidak dapat dikirim',
      secondLine: 'Kode OTP tidak dapat dikirim',
      secondLineSemibold: false,
    },
  ],
  [
    // The image looks at the running request first, the title at the failure first.
    'failed flag while a new request runs',
    { isApproveFailed: true, isProcessing: true },
    'approval',
    {
      title: 'Warning !',
      titleColor: kRedColor,
      image: 'loading-review-doc',
      firstLine: '',
      firstLineAddition: '',
      secondLine: undefined,
      secondLineSemibold: true,
    },
  ],
];

test.each(rows)('%s', (_name, state, mode, expected) => {
  // The row's flags are spread last so that they win over the base. toEqual treats an undefined
  // secondLine like an absent one, but tells it apart from the empty string that a failed
  // rejection gives.
  expect(progressDialogContent({ ...base, ...state }, mode)).toEqual(expected);
});

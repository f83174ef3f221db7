/**
 * The e-signature flows: what a tap starts and how it ends, across the requests, dialogs and
 * screens it touches. Screens draw and dispatch. Each flow is given the route it was started from,
 * acts on that route alone (a user who left it loses nothing else), and answers how it ended.
 */
import { reaction } from 'mobx';

import type { ApiResult } from '../../core/api';
import { debugLog } from '../../core/logger';
import { closeRoutes, isRoutePresent, onRouteRemoved, push } from '../../core/navigation';
import { openAddressOutside } from '../../core/openAddress';
import { SingleFlight } from '../../core/singleFlight';
import { showSnackbar } from '../../core/snackbar';
import { kGreenColor, kRedColor, kWhiteColor } from '../../core/theme';
import { Utils } from '../../core/utils';
import { showApprovalDialogBriefly } from './approvalDialog';
import { dialogLoadingSignature } from './progressDialog';
import type { DetailLoad, SignatureController } from './SignatureController';
import { TypeDownload } from './SignatureDetailModel';

/** What is said of a file the viewer cannot open. */
export const kUnopenableDocument = 'Dokumen tidak dapat dibuka sebagai PDF';

/** The rejection stays on show this long before the dialog and the signing screen close. */
export const kRejectCloseDelayMs = 2000;
/** A red warning bar (a failed sign, a refused code) is taken away after this long. */
export const kWarningHideDelayMs = 3000;
/** A one-time code has this many digits. */
export const kOtpLength = 5;

/**
 * The review tab of one detail frame, from its mount to its unmount: its loads, the signing
 * screen it opens, and the reload a decision calls for. Its loads are reads of the frame: once
 * the frame has closed (or the tab is gone), the one on its way is given up. An answer that comes
 * once the tab is gone tells nothing, save a missing number, which is told at once.
 */
export class ReviewTab {
  /** The preview and its button open one signing screen at a time. */
  private readonly signingFlight = new SingleFlight();
  private shown = false;
  private signingNavId: string | undefined;
  /** Gives the tab's loads up: aborted when the frame closes or the tab goes. */
  private reads = new AbortController();
  /** Why the latest load could not download the file, told on the signing screen in its place. */
  private pdfFailure: string | undefined;

  constructor(
    private readonly controller: SignatureController,
    readonly rfqNo: string,
    /** The detail frame's route, closed together with a load failure's alert. */
    private readonly frameNavId: string | undefined,
  ) {}

  /** The tab is shown: its first load. Answers the function that ends it, when the tab goes. */
  show(): () => void {
    this.shown = true;
    const reads = new AbortController();
    this.reads = reads;
    const stopReading = this.frameNavId ? onRouteRemoved(this.frameNavId, () => reads.abort()) : () => {};
    void this.initialData();
    // A decision recorded after its signing screen had closed; while that screen is open, its
    // own closing reloads the review.
    const stopWatching = reaction(
      () => this.controller.documentChanges,
      () => {
        if (this.shown && !this.signingOpen()) void this.initialData();
      },
    );
    return () => {
      this.shown = false;
      stopWatching();
      stopReading();
      reads.abort();
      this.controller.setPdfViewController(undefined);
    };
  }

  /**
   * The document's detail and file; a failure is told with an alert whose "Tutup" leaves the
   * frame. A load given up because the frame closed tells nothing.
   */
  async initialData(): Promise<DetailLoad> {
    const outcome = await this.controller.initialData(this.rfqNo, this.reads.signal);
    if (!outcome.ok && outcome.cancelled) return outcome;
    if (this.shown) this.pdfFailure = outcome.ok ? outcome.previewFailure : undefined;
    if (!outcome.ok) {
      if (this.rfqNo === '' || this.shown) this.alertAndLeave(outcome.message, outcome.endLoad);
      else outcome.endLoad?.();
    } else if (outcome.previewFailure !== undefined && this.shown) {
      Utils.showAlertDialog(outcome.previewFailure);
    }
    return outcome;
  }

  /**
   * The preview or its button: the signing screen, with the document's file and the user's
   * statuses; its closing loads the review again. A document whose file failed opens it too: it
   * cannot be signed there (its viewer reports no pages), but it can still be refused.
   */
  readonly openSigning = (): void => {
    void this.signingFlight.open(() => {
      const { pdfPath, signatureDetail: detail } = this.controller;
      // As the server sent them: "-" stands only for an absent value, which the record already gives.
      const id = push('DocumentSignaturePDFPage', {
        path: pdfPath,
        statusName: detail.status_name ?? '-',
        signType: detail.sign_type ?? '-',
        ...(pdfPath === '' && this.pdfFailure !== undefined ? { failure: this.pdfFailure } : {}),
      });
      this.signingNavId = id;
      onRouteRemoved(id, () => {
        if (this.shown) void this.initialData();
      });
      return id;
    });
  };

  /** The preview could not show the downloaded file; the viewer's own words are a parser's. */
  readonly viewerFailed = (): void => {
    if (this.shown) Utils.showAlertDialog(kUnopenableDocument);
  };

  private signingOpen(): boolean {
    return this.signingNavId !== undefined && isRoutePresent(this.signingNavId);
  }

  /** An alert whose "Tutup" leaves the detail frame, and then ends a load still held for it. */
  private alertAndLeave(message: string, endLoad?: () => void): void {
    Utils.showAlertDialogWithFunction('Warning !', message, (dialogId) => {
      closeRoutes(this.frameNavId ? [dialogId, this.frameNavId] : [dialogId]);
      endLoad?.();
    });
  }
}

/** "File Asli" or "File Signing": its address opened outside the app; none, or a failure, does nothing. */
export function onDownload(controller: SignatureController, type: TypeDownload): void {
  const detail = controller.signatureDetail;
  const address = type === TypeDownload.originalFile ? detail.original_file_url : detail.signed_file_url;
  if (address === '-' || address === '') return;
  void openAddressOutside(address);
}

/** The signing screen a decision is taken on. */
export interface SigningScreen {
  /** Its route: a finished decision closes exactly this screen. */
  navId: string | undefined;
  /** The document's sign type: "manual" is signed without a one-time code. */
  signType: string;
}

/**
 * How an approval ended: not confirmed (the tick is missing); `verifying` (a code was sent and the
 * verification screen opened); `signed` (a manual document); `failed` (told in the progress
 * dialog or a red bar); `left` (a code was sent after the user had left the signing screen);
 * `sessionEnded` (the user is being signed out).
 */
export type ApprovalOutcome = 'unconfirmed' | 'verifying' | 'signed' | 'failed' | 'left' | 'sessionEnded';

/** How a rejection ended: no reason given, recorded, or refused (told in the progress dialog). */
export type RejectionOutcome = 'noReason' | 'rejected' | 'failed';

function routeIds(...ids: (string | undefined)[]): string[] {
  return ids.filter((id): id is string => id !== undefined);
}

/** Whether the user left the signing screen while its request ran. */
function signingLeft(screen: SigningScreen): boolean {
  return screen.navId !== undefined && !isRoutePresent(screen.navId);
}

/**
 * The server recorded a decision whose signing screen was already gone: its closing reloaded the
 * review too early, so the review is told to reload again.
 */
function noteLateDecision(controller: SignatureController, screen: SigningScreen): void {
  if (signingLeft(screen)) controller.noteDocumentChanged();
}

/** A red bar with a title and the server's words. */
function warn(title: string, message: string): void {
  showSnackbar({
    title,
    message,
    backgroundColor: kRedColor,
    textColor: kWhiteColor,
    durationMs: kWarningHideDelayMs,
  });
}

/**
 * "SETUJUI" in the confirmation dialog `dialogId`. Without the tick it warns and the dialog stays;
 * with it the dialog gives way to the progress dialog and the document is signed (a manual one)
 * or a code is asked for. One approval or rejection at a time: a tap meanwhile answers undefined.
 */
export function confirmApproval(
  controller: SignatureController,
  screen: SigningScreen,
  dialogId: string,
): Promise<ApprovalOutcome | undefined> {
  return controller.actionFlight.run(async () => {
    if (!controller.isAgreeSignature) {
      Utils.showAlertDialog('Mohon berikan konfirmasi persetujuan!');
      return 'unconfirmed';
    }
    controller.setActionState({ isApproveFailed: false });
    closeRoutes([dialogId]);
    const progressId = dialogLoadingSignature(controller, false);
    controller.setActionState({ isProcessing: true, isAgreeSignature: false });
    return screen.signType === 'manual'
      ? signManually(controller, screen, progressId)
      : requestCode(controller, screen, progressId);
  });
}

/** A manual document is signed at once, with whatever code the field holds (normally none). */
async function signManually(
  controller: SignatureController,
  screen: SigningScreen,
  progressId: string,
): Promise<ApprovalOutcome> {
  const result = await controller.verifySignDoc();
  debugLog('manual sign', result.ok);
  if (result.ok) {
    noteLateDecision(controller, screen);
    closeRoutes(routeIds(progressId, screen.navId));
    showApprovalDialogBriefly(controller.signatureDetail.no_rfq);
    return 'signed';
  }
  if (result.sessionEnded) return 'sessionEnded';
  // The progress dialog keeps waiting until the user closes it.
  warn('Warning !', result.message);
  return 'failed';
}

/** Any other document: the server has a code sent, and the verification screen takes it. */
async function requestCode(
  controller: SignatureController,
  screen: SigningScreen,
  progressId: string,
): Promise<ApprovalOutcome> {
  const result = await controller.requestOtp();
  debugLog('otp request', result.ok);
  if (!result.ok) {
    controller.setActionState({ isProcessing: false, isApproveFailed: true, errorMessage: result.message });
    return 'failed';
  }
  closeRoutes([progressId]);
  // A code asked for on a screen the user has left opens no verification over another screen.
  if (signingLeft(screen)) return 'left';
  push('VerificationPage', { signingNavId: screen.navId });
  return 'verifying';
}

/**
 * "KONFIRMASI" in the reason dialog `dialogId`. Without a reason it warns and the dialog stays;
 * with one the dialog gives way to the progress dialog and the rejection is sent. Once recorded,
 * the progress dialog and the signing screen close after 2 seconds.
 */
export function confirmRejection(
  controller: SignatureController,
  screen: SigningScreen,
  dialogId: string,
): Promise<RejectionOutcome | undefined> {
  return controller.actionFlight.run(async () => {
    if (controller.reasonController.text.trim() === '') {
      Utils.showAlertDialog('Mohon berikan alasan pembatalan!');
      return 'noReason';
    }
    controller.setActionState({ isApproveFailed: false, isRejectFailed: false });
    closeRoutes([dialogId]);
    const progressId = dialogLoadingSignature(controller, true);
    controller.setActionState({ isProcessing: true, isAgreeSignature: false });
    const result = await controller.rejectDocument();
    debugLog('reject', result.ok);
    if (!result.ok) {
      controller.setActionState({ isProcessing: false, isRejectFailed: true, errorMessage: result.message });
      return 'failed';
    }
    controller.setActionState({ isProcessing: false });
    noteLateDecision(controller, screen);
    setTimeout(() => closeRoutes(routeIds(progressId, screen.navId)), kRejectCloseDelayMs);
    return 'rejected';
  });
}

/** The verification screen and the signing screen below it, which a signature closes together. */
export interface VerificationScreen {
  navId: string | undefined;
  signingNavId: string | undefined;
}

/**
 * "Kirim ulang": a new code, told in a green bar, or the server's words in a red one. Answers
 * whether the code was sent, so that the countdown starts again; undefined for a tap while one
 * is on its way.
 */
export function reSendOTP(controller: SignatureController): Promise<ApiResult<void> | undefined> {
  return controller.resendFlight.run(async () => {
    controller.setVerifyLoading(true);
    const result = await controller.requestOtp();
    debugLog('otp re-send', result.ok);
    if (result.ok) {
      showSnackbar({
        title: 'Berhasil',
        message: 'Kode OTP berhasil dikirim',
        backgroundColor: kGreenColor,
        textColor: kWhiteColor,
      });
    } else {
      warn('Warning !', result.message);
    }
    controller.setVerifyLoading(false);
    return result;
  });
}

/** How "VERIFIKASI" ended: no code, a short one, signed, refused (told in a red bar), or signed out. */
export type VerifyOutcome = 'noCode' | 'shortCode' | 'signed' | 'failed' | 'sessionEnded';

/**
 * "VERIFIKASI": the typed code signs the document. Once signed, both screens close and the
 * approval dialog shows over the review; a refusal leaves the code for the user to correct. One
 * sign request per tap: a tap while one runs answers undefined.
 */
export function verifikasi(
  controller: SignatureController,
  screen: VerificationScreen,
): Promise<VerifyOutcome | undefined> {
  return controller.verifyFlight.run(async () => {
    const code = controller.otpController.text;
    if (code.length === 0) {
      warn('Peringatan', 'Masukkan kode OTP');
      return 'noCode';
    }
    if (code.length < kOtpLength) {
      warn('Peringatan', 'Kode OTP harus terdiri dari 5 digit angka');
      return 'shortCode';
    }
    const result = await controller.verifySignDoc();
    debugLog('sign', result.ok);
    if (result.ok) {
      closeRoutes(routeIds(screen.navId, screen.signingNavId));
      showApprovalDialogBriefly(controller.signatureDetail.no_rfq);
      return 'signed';
    }
    // The user is being signed out: the session's own dialog says so.
    if (result.sessionEnded) return 'sessionEnded';
    warn('Warning !', result.message);
    return 'failed';
  });
}

import { debugLog } from '../../core/logger';
import { closeRoutes, isRoutePresent, push } from '../../core/navigation';
import { showSnackbar } from '../../core/snackbar';
import { kRedColor, kWhiteColor } from '../../core/theme';
import { showApprovalDialogBriefly } from './approvalDialog';
import type { SignatureController } from './SignatureController';

/** The rejection stays on show this long before the dialog and the signing screen close. */
export const kRejectCloseDelayMs = 2000;
/** A warning of a failed manual approval is taken away after this long. */
export const kWarningHideDelayMs = 3000;

/** What an approval or rejection started from the signing screen works on. */
export interface SigningFlow {
  controller: SignatureController;
  signType: string;
  /** Route id of the signing screen; a finished action closes exactly this screen. */
  signingNavId: string | undefined;
}

function routeIds(...ids: (string | undefined)[]): string[] {
  return ids.filter((id): id is string => id !== undefined);
}

/** Whether the user left the signing screen while its request ran. */
function signingLeft(signingNavId: string | undefined): boolean {
  return signingNavId !== undefined && !isRoutePresent(signingNavId);
}

/** A red "Warning !" bar; the bar takes itself away after 3 seconds unless another replaced it. */
export function showSignWarning(message: string): void {
  showSnackbar({
    title: 'Warning !',
    message,
    backgroundColor: kRedColor,
    textColor: kWhiteColor,
    durationMs: kWarningHideDelayMs,
  });
}

/**
 * Runs an approval (`isCancel` false) or a rejection from the signing screen, with the progress
 * dialog `progressDialogId` already open. Every close afterwards names its routes, so a user who
 * closed them first loses nothing else.
 */
export async function isLoadingAction(
  flow: SigningFlow,
  progressDialogId: string,
  isCancel = false,
): Promise<void> {
  const { controller, signType, signingNavId } = flow;
  controller.setActionState({ isProcessing: true, isAgreeSignature: false });

  if (isCancel) {
    const result = await controller.rejectDocument();
    debugLog('reject', result.ok);
    if (result.ok) {
      controller.setActionState({ isProcessing: false });
      // Its closing reloaded the review before the rejection was recorded: reload it again.
      if (signingLeft(signingNavId)) controller.noteDocumentChanged();
      setTimeout(() => closeRoutes(routeIds(progressDialogId, signingNavId)), kRejectCloseDelayMs);
    } else {
      controller.setActionState({
        isProcessing: false,
        isRejectFailed: true,
        errorMessage: result.message,
      });
    }
    return;
  }

  if (signType === 'manual') {
    const result = await controller.verifySignDoc();
    debugLog('manual sign', result.ok);
    if (result.ok) {
      if (signingLeft(signingNavId)) controller.noteDocumentChanged();
      closeRoutes(routeIds(progressDialogId, signingNavId));
      showApprovalDialogBriefly(controller.signatureDetail.no_rfq);
    } else if (!result.sessionEnded) {
      // The progress dialog keeps waiting until the user closes it.
      showSignWarning(result.message);
    }
    return;
  }

  const result = await controller.requestOtp();
  debugLog('otp request', result.ok);
  if (result.ok) {
    closeRoutes([progressDialogId]);
    // A code asked for on a screen the user has left opens no verification over another screen.
    if (signingLeft(signingNavId)) return;
    push('VerificationPage', { signingNavId });
  } else {
    controller.setActionState({
      isProcessing: false,
      isApproveFailed: true,
      errorMessage: result.message,
    });
  }
}

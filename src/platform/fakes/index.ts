/*
 * Gathers the state of the platform fakes so that tests can import it from one place, and returns
 * it to its starting values with resetFakes. The state lives in module-level objects that the
 * fakes read on each call. The reset therefore changes fields and empties collections inside those
 * objects, and the references held by the fakes and the tests stay valid.
 */
import { resetAppVersion } from './appVersion';
import { deviceState } from './device';
import { fileState } from './files';
import { pdfViewFake } from './PdfView';
import { backState } from './hardwareBack';
import { linkState } from './links';
import { localNotificationState } from './localNotifications';
import { messagingState } from './messaging';
import { networkState } from './network';
import { pickerState } from './picker';
import { pullState } from './pullToRefresh';
import { secrets } from './secureStore';
import { memory } from './storage';

export { appVersionState } from './appVersion';
export { deviceState } from './device';
export { fileState } from './files';
export { pressBack } from './hardwareBack';
export { emitLink, linkState } from './links';
export { localNotificationState, tapNotification } from './localNotifications';
export { deliverPush, messagingState, openPushFromBackground } from './messaging';
export { networkState } from './network';
export { pickerState } from './picker';
export { pullState } from './pullToRefresh';
export { secrets } from './secureStore';
export { memory } from './storage';

/** Every fake back at its fresh state. */
export function resetFakes(): void {
  memory.clear();
  secrets.clear();
  networkState.connected = true;
  deviceState.ios = false;
  resetAppVersion();
  linkState.initialLink = null;
  linkState.initialLinkError = null;
  // Drops subscribers that an earlier test never removed, so a later emitLink does not reach them.
  linkState.listeners.clear();
  linkState.opened = [];
  linkState.openFails = false;
  backState.handler = null;
  fileState.files.clear();
  fileState.writeFails = false;
  fileState.sizes.clear();
  // A transfer still running at this point filters the new list when it ends and finds nothing of
  // its own there.
  fileState.transfers = [];
  pullState.gesture = true;
  pdfViewFake.reset();
  messagingState.reset();
  localNotificationState.reset();
  pickerState.next = null;
  pickerState.opened = 0;
}

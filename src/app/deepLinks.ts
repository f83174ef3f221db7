import { debugLog } from '../core/logger';
import { push } from '../core/navigation';
import { showSnackbar } from '../core/snackbar';
import { kWhiteColor } from '../core/theme';
import { isIOS } from '../platform/device';
import { getInitialLink, subscribeToLinks, type LinkSubscription } from '../platform/links';
import { queryValue, readLinkQuery } from './launchLink';

/** The launch link is examined at most once per process. */
let initialUriIsHandled = false;

export function isInitialUriHandled(): boolean {
  return initialUriIsHandled;
}

/** A fresh process, for tests. */
export function resetInitialUriHandled(): void {
  initialUriIsHandled = false;
}

function openDocument(rfqNo: string): void {
  push('ListEsignaturePage');
  push('MainDetailPage', { rfqNo });
}

/** Follows the link that launched the app: the e-signature list, and the document it names. */
export async function _handleInitialUri(): Promise<void> {
  if (initialUriIsHandled) return;
  initialUriIsHandled = true;
  let link: string | null;
  try {
    link = await getInitialLink();
  } catch (error) {
    debugLog('falied to get initial uri', String(error));
    return;
  }
  if (!link) {
    debugLog('no initial uri');
    return;
  }
  const params = readLinkQuery(link);
  if (params === null) {
    debugLog('malformed initial uri');
    return;
  }
  if (params.length > 0) {
    openDocument(queryValue(params, 'rfqno') ?? '');
  } else {
    push('ListEsignaturePage');
  }
}

/** Links arriving while the start-up screen lives; followed on iOS only. */
export function _handleIncomingLinks(isStartupScreenMounted: () => boolean): LinkSubscription {
  return subscribeToLinks((link) => {
    if (!link || !isStartupScreenMounted()) return;
    debugLog('incoming link');
    if (!isIOS()) return;
    const params = readLinkQuery(link);
    if (params === null) {
      debugLog('malformed incoming uri');
      return;
    }
    const rfqNo = queryValue(params, 'rfqno');
    if (rfqNo !== null) {
      openDocument(rfqNo);
    } else {
      showSnackbar({
        title: 'Info',
        message: 'url tidak valid',
        backgroundColor: '#323232',
        textColor: kWhiteColor,
      });
      push('MainPage');
    }
  });
}

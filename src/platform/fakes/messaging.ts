import type {
  FirebaseOptions,
  ForegroundPresentation,
  PushMessage,
  PushMessaging,
  PushPermissionRequest,
} from '../messaging';

type Listener = (message: PushMessage) => void;
type Method = keyof PushMessaging | 'initializeFirebaseApp' | 'getPushMessaging';

/** Firebase messaging as the tests drive it: what was asked, and pushes delivered by hand. */
export const messagingState = {
  supported: true,
  /** Every call, in order, by name. */
  calls: [] as Method[],
  /** Methods that throw, by name, as a missing module or a failing service would. */
  failing: new Set<Method>(),
  permissionGranted: true,
  permissionRequests: [] as PushPermissionRequest[],
  presentation: null as ForegroundPresentation | null,
  initializedWith: null as FirebaseOptions | null,
  token: 'fcm-token-0123456789abcdef0123456789abcdef',
  /** Set, `getToken` answers this instead of `token` (a token request that stalls). */
  tokenAnswer: null as Promise<string> | null,
  initialMessage: null as PushMessage | null,
  openedListeners: new Set<Listener>(),
  messageListeners: new Set<Listener>(),
  backgroundHandler: null as ((message: PushMessage) => Promise<void>) | null,
  reset() {
    this.supported = true;
    this.calls = [];
    this.failing.clear();
    this.permissionGranted = true;
    this.permissionRequests = [];
    this.presentation = null;
    this.initializedWith = null;
    this.token = 'fcm-token-0123456789abcdef0123456789abcdef';
    this.tokenAnswer = null;
    this.initialMessage = null;
    this.openedListeners.clear();
    this.messageListeners.clear();
    this.backgroundHandler = null;
  },
};

function call(method: Method): void {
  messagingState.calls.push(method);
  if (messagingState.failing.has(method)) throw new Error(`${method} failed`);
}

export function isMessagingSupported(): boolean {
  return messagingState.supported;
}

export async function initializeFirebaseApp(options: FirebaseOptions): Promise<void> {
  call('initializeFirebaseApp');
  messagingState.initializedWith = options;
}

const messaging: PushMessaging = {
  async requestPermission(request) {
    call('requestPermission');
    messagingState.permissionRequests.push(request);
    return messagingState.permissionGranted;
  },
  async getToken() {
    call('getToken');
    return messagingState.tokenAnswer ?? messagingState.token;
  },
  async setForegroundPresentationOptions(options) {
    call('setForegroundPresentationOptions');
    messagingState.presentation = options;
  },
  async getInitialMessage() {
    call('getInitialMessage');
    return messagingState.initialMessage;
  },
  onMessageOpenedApp(listener) {
    call('onMessageOpenedApp');
    messagingState.openedListeners.add(listener);
    return () => messagingState.openedListeners.delete(listener);
  },
  onMessage(listener) {
    call('onMessage');
    messagingState.messageListeners.add(listener);
    return () => messagingState.messageListeners.delete(listener);
  },
  setBackgroundMessageHandler(handler) {
    call('setBackgroundMessageHandler');
    messagingState.backgroundHandler = handler;
  },
};

export function getPushMessaging(): PushMessaging {
  call('getPushMessaging');
  return messaging;
}

/** A push arriving while the app is in the foreground. */
export function deliverPush(message: PushMessage): void {
  for (const listener of [...messagingState.messageListeners]) listener(message);
}

/** The user opening a push's notification while the app was in the background. */
export function openPushFromBackground(message: PushMessage): void {
  for (const listener of [...messagingState.openedListeners]) listener(message);
}

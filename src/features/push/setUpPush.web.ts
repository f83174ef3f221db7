// The browser has no push messaging (its adapters report it as not supported): the Firebase set-up
// is left out of the browser's start bundle altogether.

/** No start step: the app's first screen is drawn at once. */
export const pushStartSteps: (() => Promise<void>)[] = [];

export function registerBackgroundMessageHandler(): void {}

import { useEffect, useState } from 'react';

import { debugLog } from '../core/logger';
import { setUpPushNotifications } from '../features/push/setUpPush';
import { MyApp } from './MyApp';

/** A start-up step that must not keep the app from starting when it fails. */
export type StartStep = () => Promise<void>;

/**
 * The start sequence, each step finished before the next: Firebase and the push set-up first.
 * HTTP needs no installing: every request goes through `MyHttpOverrides`.
 */
export const startSteps: StartStep[] = [setUpPushNotifications];

export async function runStartSequence(steps: StartStep[] = startSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      debugLog('start-up step failed', String(error));
    }
  }
}

/** The process entry: the start sequence, then `MyApp`; the fonts load while the start-up screen shows. */
export function Root() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void runStartSequence().then(() => setStarted(true));
  }, []);
  if (!started) return null;
  return <MyApp />;
}

export function main() {
  return Root;
}

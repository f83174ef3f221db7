import { useEffect, useState } from 'react';

import { debugLog } from '../core/logger';
import { pushStartSteps } from '../features/push/setUpPush';
import { loadStartFonts } from './fonts';
import { MyApp } from './MyApp';

/** A start-up step that must not keep the app from starting when it fails. */
export type StartStep = () => Promise<void>;

/**
 * The start sequence, each step finished before the next: Firebase and the push set-up first
 * (the browser has no push, and no step). HTTP needs no installing: every request goes through
 * `MyHttpOverrides`.
 */
export const startSteps: StartStep[] = [...pushStartSteps];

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
  // With no step to wait for, the first screen is drawn in the first pass.
  const [started, setStarted] = useState(() => startSteps.length === 0);
  useEffect(() => {
    if (!started) void runStartSequence().then(() => setStarted(true));
    // Runs once, at the process start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!started) return null;
  return <MyApp />;
}

export function main() {
  // The login screen's fonts come while the first screen is being drawn, not after it.
  void loadStartFonts();
  return Root;
}

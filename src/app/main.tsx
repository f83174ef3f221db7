import { useEffect, useState } from 'react';
import { useFonts } from 'expo-font';
import {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
} from '@expo-google-fonts/poppins';

import { debugLog } from '../core/logger';
import { fontFamilies } from '../core/theme';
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

const fonts = {
  [fontFamilies.light]: Poppins_300Light,
  [fontFamilies.reguler]: Poppins_400Regular,
  [fontFamilies.medium]: Poppins_500Medium,
  [fontFamilies.semibold]: Poppins_600SemiBold,
  [fontFamilies.bold]: Poppins_700Bold,
};

/** The process entry: the start sequence, then `MyApp`. */
export function Root() {
  const [started, setStarted] = useState(false);
  const [fontsLoaded, fontError] = useFonts(fonts);
  useEffect(() => {
    void runStartSequence().then(() => setStarted(true));
  }, []);
  if (!started || (!fontsLoaded && !fontError)) return null;
  return <MyApp />;
}

export function main() {
  return Root;
}

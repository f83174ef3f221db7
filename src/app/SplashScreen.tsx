import { useEffect, useLayoutEffect, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../core/logger';
import { enterApp, preload, push, replaceAll, type ScreenProps } from '../core/navigation';
import { Helpers } from '../core/helpers';
import { kPrimaryColor, kWhiteColor } from '../core/theme';
import { appVersion, type AppVersion } from '../platform/appVersion';
import { isIOS } from '../platform/device';
import { kFontsSwapIn } from '../platform/fonts';
import type { LinkSubscription } from '../platform/links';
import { _handleIncomingLinks, _handleInitialUri } from './deepLinks';
import { loadAppFonts, loadStartFonts } from './fonts';

/**
 * The start-up screen's wait. Only the benchmark's second export sets the variable (to 0), to see
 * what the wait hides on a slow link; every build that ships waits 2 seconds.
 */
export const kSplashDelayMs = Number(process.env.EXPO_PUBLIC_BENCH_SPLASH_WAIT_MS ?? 2000);

/** "Ver 1.0.1": the version's first two parts, then the number of the build. */
export function versionText({ version, buildNumber }: AppVersion): string {
  const [major = '', minor = ''] = version.split('.');
  return `Ver ${major}.${minor}.${buildNumber}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The start-up screen: decides between the login screen and the dashboard. */
export function SplashScreen({ route }: ScreenProps<'SplashScreen'>) {
  const mounted = useRef(true);
  const subscription = useRef<LinkSubscription | undefined>(undefined);
  // The wait counts from the screen's first drawing, not from its effects, which run after the
  // first paint: on a slow phone a good while later.
  const drawnAt = useRef(0);
  useLayoutEffect(() => {
    drawnAt.current = Date.now();
  }, []);

  useEffect(() => {
    mounted.current = true;
    debugLog('link path', route.params?.linkPath ?? '');
    const isMounted = () => mounted.current;

    async function checkLogin() {
      const waited = wait(Math.max(0, kSplashDelayMs - (Date.now() - drawnAt.current)));
      // The next screens are drawn in the app's fonts; they load during the wait. The login screen
      // waits only for the weights it draws (on a phone, which draws a screen in the fonts it had
      // when drawn), the dashboard for all of them. The browser swaps a face in when it comes: the
      // next screen shows when the wait is over, and a slow link does not keep a person from typing.
      const startFonts = loadStartFonts();
      const isLogin = await Helpers.isLogin();
      if (!isLogin) {
        if (!kFontsSwapIn) await startFonts;
        // The login screen is drawn behind this one during the wait, so it shows at once.
        if (isMounted()) preload('LoginPage');
      }
      const fonts = isLogin ? loadAppFonts() : startFonts;
      await Promise.all([waited, kFontsSwapIn || fonts]);
      if (!isMounted()) return;
      if (isLogin) {
        enterApp();
        subscription.current = _handleIncomingLinks(isMounted);
        await _handleInitialUri();
      } else if (isIOS()) {
        push('LoginPage');
        subscription.current = _handleIncomingLinks(isMounted);
        void _handleInitialUri();
      } else {
        replaceAll('LoginPage');
      }
      // The other weights come once the login screen is shown.
      if (!isLogin) void loadAppFonts();
    }
    void checkLogin();
    return () => {
      mounted.current = false;
      subscription.current?.remove();
    };
    // Runs once per mounted start-up screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill}>
      <ImageBackground
        source={require('../../assets/images/bglogin.png')}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.cover}
      >
        <View style={styles.center}>
          <View style={styles.logos}>
            <Image
              source={require('../../assets/images/title.png')}
              style={styles.title}
              resizeMode="contain"
            />
            <Image
              accessibilityLabel="Pavora"
              source={require('../../assets/images/Pavora-large.png')}
              style={styles.logo}
              resizeMode="contain"
            />
          </View>
        </View>
        {/* The system font: the start-up screen draws before the app's fonts have loaded. */}
        <Text style={styles.version}>{versionText(appVersion())}</Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kPrimaryColor },
  // The browser's ImageBackground gives the picture no size of its own: without this it is drawn
  // at its own 1080 × 1920 and a wide window shows a plain band beside it.
  cover: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logos: { alignItems: 'flex-start' },
  title: { width: 100, height: 50 },
  logo: { width: 200, height: 60 },
  version: { position: 'absolute', left: 20, right: 20, bottom: 20, color: kWhiteColor, textAlign: 'center' },
});

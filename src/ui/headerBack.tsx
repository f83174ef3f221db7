import { Image, Platform, StyleSheet } from 'react-native';
import { Assets, HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HitArea, targetSlop } from './TargetPressable';

/** What a back control says: the screen it returns to, or only "Kembali" where that has no title. */
export function backName(previousTitle: string | undefined): string {
  return previousTitle ? `Kembali ke ${previousTitle}` : 'Kembali';
}

/** The title bar's back arrow as the browser draws it: 24 points and a margin of 3 around. */
const kBackArrow = { width: 30, height: 30 };

/**
 * The title bar's back control, named by the screen it returns to. Phones draw their own,
 * reaching a thumb's size, and read the title from `headerBackTitle`; the browser's is the same
 * arrow with a hit area around it.
 */
export function headerBackOptions(
  previousTitle: string | undefined,
  goBack: () => void,
): NativeStackNavigationOptions {
  const name = backName(previousTitle);
  if (Platform.OS !== 'web') return { headerBackTitle: previousTitle ?? 'Kembali' };
  return {
    headerBackTitle: previousTitle,
    headerLeft: ({ canGoBack, label: _label, ...props }) =>
      canGoBack ? (
        <HeaderBackButton
          {...props}
          accessibilityLabel={name}
          onPress={goBack}
          backImage={({ tintColor }) => (
            <>
              <Image source={Assets[0]} resizeMode="contain" tintColor={tintColor} style={styles.arrow} />
              <HitArea slop={targetSlop(kBackArrow)} />
            </>
          )}
        />
      ) : null,
  };
}

const styles = StyleSheet.create({
  arrow: { width: 24, height: 24, margin: 3 },
});

/*
 * Draws a stretched button whose look and press handling follow two separate flags. While loading,
 * a spinner replaces the label and the press handler is withheld, but the button is announced as
 * busy, not disabled. The caller fixes the height, so swapping label and spinner does not make the
 * button jump.
 */
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { kPrimaryColor, kWhiteColor, semibold, shadow } from '../core/theme';
import { AppText } from './AppText';
import { TargetPressable } from './TargetPressable';

export interface ButtonPrimaryProps {
  label: string;
  height: number;
  isLoading?: boolean;
  onPress: () => void;
  color?: string;
  disabled?: boolean;
}

/** A full-width raised button; while loading it shows a spinner and ignores presses. */
export function ButtonPrimary({
  label,
  height,
  isLoading = false,
  onPress,
  color = kPrimaryColor,
  disabled,
}: ButtonPrimaryProps) {
  // Disabled wins over pressed: opacity is 0.5 when disabled, 0.85 while pressed and not loading,
  // otherwise 1.
  return (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading, disabled: !!disabled }}
      disabled={disabled}
      onPress={isLoading ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: color, opacity: disabled ? 0.5 : pressed && !isLoading ? 0.85 : 1 },
      ]}
    >
      {isLoading ? (
        <View testID="button-spinner" style={styles.spinner}>
          {/* iOS knows only its two sizes: the small one (20) is drawn half as large again. */}
          <ActivityIndicator
            color={kWhiteColor}
            size={Platform.OS === 'ios' ? 'small' : kSpinnerSize}
            style={Platform.OS === 'ios' ? styles.iosSpinner : undefined}
          />
        </View>
      ) : (
        <AppText style={[styles.label, semibold]}>{label}</AppText>
      )}
    </TargetPressable>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; the iOS scale becomes 30 / 20 =
 * 1.5.
 */
const kSpinnerSize = 30;

const styles = StyleSheet.create({
  spinner: { width: kSpinnerSize, height: kSpinnerSize, alignItems: 'center', justifyContent: 'center' },
  iosSpinner: { transform: [{ scale: kSpinnerSize / 20 }] },
  button: {
    alignSelf: 'stretch',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2, { opacity: 0.15, radius: 2, offsetY: 1 }),
  },
  label: { color: kWhiteColor, fontSize: 15 },
});

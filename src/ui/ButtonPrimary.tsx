import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { kPrimaryColor, kWhiteColor, semibold, shadow } from '../core/theme';
import { AppText } from './AppText';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading, disabled: !!disabled }}
      disabled={disabled}
      onPress={isLoading ? undefined : onPress}
      style={({ pressed }) => [
        styles.button,
        { height, backgroundColor: color, opacity: pressed && !isLoading ? 0.85 : 1 },
      ]}
    >
      {isLoading ? (
        <ActivityIndicator testID="button-spinner" color={kWhiteColor} size={30} />
      ) : (
        <AppText style={[styles.label, semibold]}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow(2, { opacity: 0.15, radius: 2, offsetY: 1 }),
  },
  label: { color: kWhiteColor, fontSize: 15 },
});

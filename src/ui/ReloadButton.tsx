/*
 * Gives lists a refresh button on platforms without the pull gesture, and renders nothing
 * elsewhere, so a caller can place it without checking the platform itself. The refresh is left to
 * `onPress`; no loading state is kept here.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { kPrimaryColor, medium, withOpacity } from '../core/theme';
import { hasPullGesture } from '../platform/pullToRefresh';
import { AppText } from './AppText';
import { MaterialIcons } from './icons';
import { TargetPressable } from './TargetPressable';

/**
 * "Muat ulang": where a list cannot be pulled down (a browser) this control refreshes it instead;
 * nothing where the gesture exists. With `iconOnly` only the refresh icon shows.
 */
export function ReloadButton({
  onPress,
  iconOnly = false,
  style,
}: {
  onPress: () => void;
  /**
   * The accessibility label stays when the text is dropped, so the button keeps its name.
   */
  iconOnly?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (hasPullGesture()) return null;
  return (
    <TargetPressable
      accessibilityRole="button"
      accessibilityLabel="Muat ulang"
      onPress={onPress}
      style={({ pressed }) => [
        styles.reload,
        iconOnly ? styles.iconOnly : null,
        style,
        pressed ? styles.pressed : null,
      ]}
    >
      <MaterialIcons name="refresh" size={18} color={kPrimaryColor} />
      {iconOnly ? null : <AppText style={[medium, styles.text]}>Muat ulang</AppText>}
    </TargetPressable>
  );
}

/**
 * `iconOnly` must repeat the horizontal and vertical padding, because those in `reload` are more
 * specific and would win over a plain `padding`. `pressed` comes after the caller's `style`, so
 * its background shows even over a custom one.
 */
const styles = StyleSheet.create({
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: withOpacity(kPrimaryColor, 0.08),
  },
  iconOnly: { padding: 6, paddingHorizontal: 6, paddingVertical: 6 },
  pressed: { backgroundColor: withOpacity(kPrimaryColor, 0.16) },
  text: { color: kPrimaryColor, fontSize: 12, marginLeft: 4 },
});

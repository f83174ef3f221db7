import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { blackTextStyle, kRedColor, medium } from '../core/theme';
import { AppText } from './AppText';
import { ButtonPrimary } from './ButtonPrimary';
import { MaterialIcons } from './icons';

/**
 * A load that failed and left nothing to show, in place of the no-data picture: the failure in
 * one sentence and "Coba lagi", which asks again. A list answered with no rows keeps the picture.
 */
export function ErrorState({
  message,
  onRetry,
  style,
}: {
  message: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID="error-state" style={[styles.box, style]}>
      <MaterialIcons name="error-outline" size={40} color={kRedColor} />
      <AppText
        aria-live="polite"
        accessibilityLiveRegion="polite"
        style={[blackTextStyle, medium, styles.message]}
      >
        {message}
      </AppText>
      <View style={styles.button}>
        <ButtonPrimary label="Coba lagi" height={45} onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: { fontSize: 14, lineHeight: 21, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  button: { width: 200 },
});

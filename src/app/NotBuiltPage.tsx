import { StyleSheet, View } from 'react-native';

import { blackTextStyle } from '../core/theme';
import { AppText } from '../ui/AppText';

/** Stands where a module's screens are not built yet, and says so. */
export function NotBuiltPage() {
  return (
    <View style={styles.fill}>
      <AppText style={[blackTextStyle, styles.text]}>Halaman ini belum dibangun.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  text: { textAlign: 'center', fontSize: 16 },
});

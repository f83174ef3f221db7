import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The no-data picture, centred, for a list or section with nothing to show. */
export function EmptyState({ label, style }: { label: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.empty, style]}>
      <Image
        accessibilityLabel={label}
        source={require('../../assets/images/no-data.png')}
        style={styles.picture}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  picture: { width: 250, height: 200 },
});

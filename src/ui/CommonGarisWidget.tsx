import { StyleSheet, View } from 'react-native';

import { kGrey200Color } from '../core/theme';

/** A light grey band that separates sections of a screen. */
export function CommonGarisWidget() {
  return <View style={styles.band} />;
}

const styles = StyleSheet.create({
  band: { height: 13, backgroundColor: kGrey200Color, marginVertical: 10, alignSelf: 'stretch' },
});

import { StyleSheet, View } from 'react-native';

import { kGreyColor, withOpacity } from '../core/theme';

/** A thin line that takes no height of its own. */
export function DividerWidget() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: withOpacity(kGreyColor, 0.3),
    marginBottom: -StyleSheet.hairlineWidth,
  },
});

import { StyleSheet, Text, type TextProps } from 'react-native';

import { fontFamilies } from '../core/theme';

/** Text in the app's font ("poppins-regular" unless the style names another family). */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.base, style]} />;
}

const styles = StyleSheet.create({ base: { fontFamily: fontFamilies.reguler } });

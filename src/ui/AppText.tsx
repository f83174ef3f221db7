import { Text, type TextProps } from 'react-native';

import { fontFamilies } from '../core/theme';

/** Text in the app's font ("poppins-regular" unless the style names another family). */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[{ fontFamily: fontFamilies.reguler }, style]} />;
}

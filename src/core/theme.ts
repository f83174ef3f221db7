import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

export const kPrimaryColor = '#0A4F9D';
export const kSecondaryColor = '#2AABE2';
export const kWhiteColor = '#FFFFFF';
export const kBlackColor = '#1F1449';
export const kRedColor = '#F31903';
export const kGreyColor = '#9698A9';
export const kBlueColor = '#2F5597';
export const kGreenColor = '#4CAF50';
export const kOrangeColor = '#EF6C00';
export const kGrey200Color = '#EEEEEE';
export const kGrey300Color = '#E0E0E0';

/**
 * The primary swatch of the app's theme (base colour and its shades): the theme colour of the
 * controls that take it (the overlay spinner, the refresh control, the checkbox).
 */
export const primarySwatch = {
  base: '#2AABE2',
  50: '#36ACDF',
  100: '#36AEE2',
  200: '#33ADE1',
  300: '#36B3E9',
  400: '#36B0E5',
  500: '#33AFE4',
  600: '#2EA7DA',
  700: '#30AADE',
  800: '#2AABE2',
  900: '#2AABE2',
} as const;

/** `#RRGGBB` at the given opacity, as `rgba(...)`. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

export const whiteTextStyle: TextStyle = { color: kWhiteColor };
export const blackTextStyle: TextStyle = { color: kBlackColor };
export const greyTextStyle: TextStyle = { color: kGreyColor };
export const primaryTextStyle: TextStyle = { color: kPrimaryColor };
export const redTextStyle: TextStyle = { color: kRedColor };
export const blueTextStyle: TextStyle = { color: kBlueColor };

/** Asset fonts: Poppins carries its weight in the family, so each weight maps to a family. */
export const fontFamilies = {
  light: 'poppins-light',
  reguler: 'poppins-regular',
  medium: 'poppins-medium',
  semibold: 'poppins-semibold',
  bold: 'poppins-bold',
} as const;

type FontWeightName = keyof typeof fontFamilies;

function weight(name: FontWeightName, value: TextStyle['fontWeight']): TextStyle {
  return { fontFamily: fontFamilies[name], fontWeight: value };
}

export const light = weight('light', '300');
export const reguler = weight('reguler', '400');
export const medium = weight('medium', '500');
export const semibold = weight('semibold', '600');
export const bold = weight('bold', '700');

// Registered as style sheet entries (the objects stay the same): in the browser each is then one
// shared class instead of an inline style worked out again for every text drawn.
StyleSheet.create({
  whiteTextStyle,
  blackTextStyle,
  greyTextStyle,
  primaryTextStyle,
  redTextStyle,
  blueTextStyle,
  light,
  reguler,
  medium,
  semibold,
  bold,
});

/**
 * A drop shadow, the same on every platform: `elevation` on Android, the shadow props on iOS, a
 * CSS box shadow in the browser. `depth` is the Android elevation; offset and blur follow it.
 */
export function shadow(
  depth: number,
  { opacity = 0.2, radius = depth, offsetY = Math.ceil(depth / 2), color = '#000000' } = {},
): ViewStyle {
  if (Platform.OS === 'web') {
    return { boxShadow: `0px ${offsetY}px ${radius}px ${withOpacity(color, opacity)}` };
  }
  return {
    elevation: depth,
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: radius,
    shadowOffset: { width: 0, height: offsetY },
  };
}

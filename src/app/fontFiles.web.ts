import { fontFamilies } from '../core/theme';
import { kIconFontFamily } from '../ui/icons';

// The browser's fonts: WOFF2 cuts made at build time by scripts/web-fonts.mjs (Poppins to the
// Latin range, the icon font to the app's glyphs); the phones keep the TTF files (fontFiles.ts).

/** What the first screen draws (the login screen: light, regular, semibold, and its eye icon). */
export const startFonts = {
  [fontFamilies.light]: require('../../assets/fonts/web/poppins-300.woff2'),
  [fontFamilies.reguler]: require('../../assets/fonts/web/poppins-400.woff2'),
  [fontFamilies.semibold]: require('../../assets/fonts/web/poppins-600.woff2'),
  [kIconFontFamily]: require('../../assets/fonts/web/material-icons.woff2'),
};

/** The other weights the theme names. */
export const laterFonts = {
  [fontFamilies.medium]: require('../../assets/fonts/web/poppins-500.woff2'),
  [fontFamilies.bold]: require('../../assets/fonts/web/poppins-700.woff2'),
};

/** Google Fonts' "latin" range, the one the script keeps: other characters take the system font. */
const kLatinRange =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

/** The characters each family's file covers, where it is a cut of the whole font. */
export const fontRanges: Record<string, string> = Object.fromEntries(
  Object.values(fontFamilies).map((family) => [family, kLatinRange]),
);

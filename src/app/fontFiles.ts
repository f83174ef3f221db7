import { fontFamilies } from '../core/theme';
import { kIconFontFamily } from '../ui/icons';

// The phones' fonts: the packages' own TTF files, each weight required by its own path (the
// package's index requires all eighteen), and the icon font. The browser's are in fontFiles.web.ts.

/** What the first screen draws (the login screen: light, regular, semibold, and its eye icon). */
export const startFonts = {
  [fontFamilies.light]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [fontFamilies.reguler]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [fontFamilies.semibold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [kIconFontFamily]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/** The other weights the theme names. */
export const laterFonts = {
  [fontFamilies.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fontFamilies.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
};

/** The characters each family's file covers, where it is a cut of the whole font. */
export const fontRanges: Record<string, string> = {};

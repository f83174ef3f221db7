import { debugLog } from '../core/logger';
import { fontFamilies } from '../core/theme';
import { loadFontFiles } from '../platform/fonts';
import { iconFontFile, kIconFontFamily } from '../ui/icons';

// Only the weights the theme names are shipped (each file is required by its own path, since the
// package's index requires all eighteen), and the icon font.
const appFonts = {
  [fontFamilies.light]: require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
  [fontFamilies.reguler]: require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  [fontFamilies.medium]: require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  [fontFamilies.semibold]: require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  [fontFamilies.bold]: require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  [kIconFontFamily]: iconFontFile,
};

let loading: Promise<void> | undefined;

/**
 * Loads the app's fonts once; the start-up screen draws without them and waits for them before
 * it leaves. A font that cannot be loaded leaves the system font in its place.
 */
export function loadAppFonts(): Promise<void> {
  if (!loading) {
    loading = loadFontFiles(appFonts).catch((error: unknown) => {
      debugLog('fonts not loaded', String(error));
    });
  }
  return loading;
}

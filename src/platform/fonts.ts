import * as Font from 'expo-font';

/**
 * Whether text drawn before its face has come takes the face when it comes. Phones draw text in
 * the fonts registered when it is drawn, so a screen drawn ahead waits for its fonts; the browser
 * swaps the face in.
 */
export const kFontsSwapIn = false;

/** Font files by family name: what `require` answers for each file. */
export type FontFiles = Record<string, number | string>;

/**
 * Loads the files under their family names; text keeps the system font until its face is in.
 * `ranges` tells, by family, which characters a cut file covers (phones ship whole fonts).
 */
export function loadFontFiles(files: FontFiles, _ranges?: Record<string, string>): Promise<void> {
  return Font.loadAsync(
    Object.fromEntries(
      Object.entries(files).map(([family, uri]) => [family, { uri, display: Font.FontDisplay.SWAP }]),
    ),
  );
}

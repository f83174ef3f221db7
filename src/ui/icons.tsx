/**
 * The one icon module of the app. The Material Icons font (the package's own file) is drawn
 * through the glyphs the app uses only: the package's whole map is some 45 KB of the start bundle,
 * and its icon components bring buttons the app never uses. A screen that needs another glyph adds
 * its name and code point from the package's map here, and a test checks every entry against it.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

export const materialGlyphs = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-back-ios-new': 58090,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'broken-image': 58285,
  cancel: 58825,
  check: 58826,
  'chevron-left': 58827,
  'chevron-right': 58828,
  clear: 57676,
  close: 58829,
  delete: 59506,
  edit: 58313,
  'fit-screen': 59920,
  'error-outline': 57345,
  'expand-less': 58830,
  'expand-more': 58831,
  'file-download': 58052,
  'file-upload': 58054,
  menu: 58834,
  'notifications-none': 59381,
  'picture-as-pdf': 58389,
  refresh: 58837,
  search: 59574,
  'swap-horiz': 59604,
  visibility: 59636,
  'visibility-off': 59637,
  'zoom-in': 59647,
  'zoom-out': 59648,
} as const;

/**
 * The icon font's family name; the app's fonts load it with the Poppins weights at start-up
 * (src/app/fontFiles.ts: the package's own file on phones, a cut of it to these glyphs in the browser).
 */
export const kIconFontFamily = 'material';

interface IconProps {
  name: keyof typeof materialGlyphs;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon is a character of the icon font, drawn, never read: the control around it carries the
 * name. (Without the hiding, a screen reader in the browser would read the character out.)
 */
export function MaterialIcons({ name, size = 12, color = 'black', style }: IconProps) {
  return (
    <Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      style={[styles.glyph, { fontSize: size, color }, style]}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: kIconFontFamily, fontWeight: 'normal', fontStyle: 'normal' },
});

/** A glyph name of the icon family the screens use. */
export type IconName = keyof typeof materialGlyphs;

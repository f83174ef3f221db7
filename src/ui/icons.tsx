/**
 * The one icon module of the app. Each family is imported by its own path: the package's index
 * pulls every family's glyph map into the start bundle. The Material Icons font is drawn through
 * the glyphs the app uses only (the whole map is some 45 KB of the start bundle); a screen that
 * needs another glyph adds its name and code point from the package's map here, and a test
 * checks every entry against that map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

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
  'expand-less': 58830,
  'expand-more': 58831,
  'file-download': 58052,
  'file-upload': 58054,
  menu: 58834,
  'notifications-none': 59381,
  'picture-as-pdf': 58389,
  refresh: 58837,
  search: 59574,
  visibility: 59636,
  'visibility-off': 59637,
} as const;

// The same font file and family name as the package's own MaterialIcons.
const BaseMaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

type IconProps = ComponentProps<typeof BaseMaterialIcons>;

/**
 * An icon is drawn, never read: the control around it carries the name. (In the browser the glyph
 * is a character of the icon font, which a screen reader would otherwise read out.)
 */
export function MaterialIcons(props: IconProps) {
  return (
    <BaseMaterialIcons
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}

/** A glyph name of the icon family the screens use. */
export type IconName = keyof typeof materialGlyphs;

/*
 * Compares the app's glyph map with the installed package's, so a wrong code point or a name
 * unknown there fails.
 */
import { materialGlyphs } from '../icons';

const packageGlyphs: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

test("every glyph the app draws is the package's own code point for that name", () => {
  const mismatched = Object.entries(materialGlyphs).filter(([name, code]) => packageGlyphs[name] !== code);
  expect(mismatched).toEqual([]);
});

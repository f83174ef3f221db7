// The browser's fonts: WOFF2 files cut to what the app draws, made from the font packages in
// node_modules at build time (the phones keep the packages' TTF files). Poppins keeps the Latin
// range (the browser draws anything else in the system font, see `kLatinRange`); the icon font
// keeps the glyphs of src/ui/icons.tsx only. Written to assets/fonts/web/, which is not committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'assets', 'fonts', 'web');

/** Google Fonts' "latin" range; the same list is the faces' unicode-range in src/app/fontFiles.web.ts. */
const latin = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];
const latinText = latin
  .flatMap(([from, to = from]) =>
    Array.from({ length: to - from + 1 }, (_, k) => String.fromCodePoint(from + k)),
  )
  .join('');

const poppins = {
  'poppins-300': '@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf',
  'poppins-400': '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'poppins-500': '@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  'poppins-600': '@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  'poppins-700': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};

// The glyphs the app draws: the code points of the map in the one icon module.
const icons = readFileSync(path.join(root, 'src', 'ui', 'icons.tsx'), 'utf8');
const map = /materialGlyphs = \{([^}]*)\}/.exec(icons)?.[1] ?? '';
const glyphs = [...map.matchAll(/:\s*(\d+),/g)].map((m) => String.fromCodePoint(Number(m[1])));
if (glyphs.length === 0) throw new Error('no glyphs found in src/ui/icons.tsx');

async function write(name, file, text) {
  const font = readFileSync(require.resolve(file));
  const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
  writeFileSync(path.join(out, `${name}.woff2`), woff2);
  return woff2.length;
}

mkdirSync(out, { recursive: true });
const sizes = await Promise.all([
  ...Object.entries(poppins).map(([name, file]) => write(name, file, latinText)),
  write(
    'material-icons',
    '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    glyphs.join(''),
  ),
]);
console.log(
  `web fonts: ${sizes.length} files, ${sizes.reduce((a, b) => a + b, 0)} B in ${path.relative(root, out)}`,
);

/**
 * Generates the app's pictures into assets/images.
 *
 * Icons are Material Design Icons (@mdi/svg, Apache-2.0); every other shape, gradient and
 * illustration is drawn here. Text is set in Poppins (OFL) from @expo-google-fonts/poppins.
 * Run with `npm run assets`; the output is deterministic, so re-running only changes files
 * whose drawing changed.
 */
import { Resvg, type ResvgRenderOptions } from '@resvg/resvg-js';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Taken from the script's own folder, not the working directory, so the script can be started from
 * anywhere.
 */
const ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(ROOT, 'assets', 'images');
const MDI_DIR = path.join(ROOT, 'node_modules', '@mdi', 'svg', 'svg');
const POPPINS_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');

const C = {
  primary: '#0A4F9D',
  secondary: '#2AABE2',
  blue: '#2F5597',
  red: '#F31903',
  grey: '#9698A9',
  black: '#1F1449',
  green: '#4CAF50',
  orange: '#EF6C00',
  white: '#FFFFFF',
} as const;

/**
 * Each entry is both a folder and part of a file name: '600SemiBold' loads
 * 600SemiBold/Poppins_600SemiBold.ttf. A weight used in a text element needs its face here, since
 * system fonts are off.
 */
const FONT_WEIGHTS = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'];

/**
 * Shared by measuring and drawing, so that a box from measureText matches the text rendered later.
 * Leaving out system fonts keeps the machine's own fonts from changing the output.
 */
const renderOptions: ResvgRenderOptions = {
  font: {
    loadSystemFonts: false,
    fontFiles: FONT_WEIGHTS.map((w) => path.join(POPPINS_DIR, w, `Poppins_${w}.ttf`)),
    defaultFontFamily: 'Poppins',
  },
  shapeRendering: 2,
  textRendering: 2,
  logLevel: 'error',
};

// ---------------------------------------------------------------------------
// PNG output
// ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Holds, for each byte value, the result of eight single-bit CRC steps, so that crc32 can take a
  // whole byte at a time.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * CRC-32 as PNG wants it: the register starts with all bits set and is inverted at the end. `>>>
 * 0` turns the signed result of `^` into the unsigned value writeUInt32BE accepts. An empty buffer
 * gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames data as a PNG chunk: four bytes of length, four of type, the data, then four of CRC. The
 * length counts the data alone, while the CRC covers type and data, hence the subarray from byte
 * 4. IEND, with no data, still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The Paeth predictor picks whichever of left (a), above (b) and upper left (c) is nearest to a +
 * b - c. With 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and b wins. Ties
 * must go to a, then b, because a PNG decoder repeats the same choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Applies one PNG filter to a scanline; `prev` is the unfiltered line above (zeros for the first). */
function filterLine(type: number, line: Buffer, prev: Buffer, bpp: number, out: Buffer, at: number): void {
  // The filter type leads the row, so the filtered bytes start at `at + 1` and a row takes one
  // byte more than its line.
  out[at] = type;
  for (let i = 0; i < line.length; i++) {
    // The left neighbour is a whole pixel back, `bpp` bytes, so red is predicted from red and not
    // from the channel beside it. The first pixel has no left neighbour and uses 0.
    const a = i >= bpp ? line[i - bpp] : 0;
    const b = prev[i];
    const c = i >= bpp ? prev[i - bpp] : 0;
    let pred = 0;
    if (type === 1) pred = a;
    else if (type === 2) pred = b;
    else if (type === 3) pred = (a + b) >> 1;
    else if (type === 4) pred = paeth(a, b, c);
    // The difference wraps modulo 256 and the decoder wraps it back: a byte of 3 predicted as 5 is
    // stored as 254.
    out[at + 1 + i] = (line[i] - pred) & 0xff;
  }
}

/**
 * deflateSync writes a zlib stream with its header and checksum, the form IDAT requires; raw
 * deflate data would not be readable. The highest level spends time to save bytes.
 */
function deflate(raw: Buffer): Buffer {
  return zlib.deflateSync(raw, { level: 9, memLevel: 9, strategy: zlib.constants.Z_DEFAULT_STRATEGY });
}

/** Filters every line with the same filter, or (-1) with the per-line minimum-sum heuristic. */
function filterImage(data: Buffer, height: number, stride: number, bpp: number, mode: number): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  const zero = Buffer.alloc(stride);
  const trial = Buffer.alloc(stride + 1);
  for (let y = 0; y < height; y++) {
    const line = data.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? data.subarray((y - 1) * stride, y * stride) : zero;
    const at = y * (stride + 1);
    if (mode >= 0) {
      filterLine(mode, line, prev, bpp, out, at);
      continue;
    }
    let best = Infinity;
    // Tries the five PNG filters on this line and keeps the one whose bytes lie closest to zero in
    // total, a cheap guess at what will deflate best. The strict `<` below leaves a tie with the
    // lower filter number.
    for (let t = 0; t < 5; t++) {
      filterLine(t, line, prev, bpp, trial, 0);
      let sum = 0;
      // Bytes from 128 up count as negative numbers, so 254 adds 2, just as 2 does. Index 0 is
      // skipped because it holds the filter type, not pixel data.
      for (let i = 1; i < trial.length; i++) sum += trial[i] < 128 ? trial[i] : 256 - trial[i];
      if (sum < best) {
        best = sum;
        trial.copy(out, at);
      }
    }
  }
  return out;
}

/**
 * Encodes resvg's premultiplied RGBA pixels as the smallest lossless PNG we can cheaply find:
 * an indexed image when there are at most 256 distinct colours (single-colour icons always
 * qualify), otherwise truecolour, dropping the alpha channel when everything is opaque.
 */
function encodePng(width: number, height: number, premultiplied: Buffer): Buffer {
  // Buffer.alloc fills with zeros, which the skipped transparent pixels below rely on.
  const rgba = Buffer.alloc(premultiplied.length);
  let opaque = true;
  for (let i = 0; i < rgba.length; i += 4) {
    const a = premultiplied[i + 3];
    if (a === 0) continue; // fully transparent pixels stay 0,0,0,0 so they compress as one colour
    if (a < 255) opaque = false;
    // Undoes the premultiplication, as PNG stores colour independent of alpha: a red of 64 at
    // alpha 128 becomes round(64 * 255 / 128) = 128. The cap keeps a channel larger than its alpha
    // within one byte.
    for (let k = 0; k < 3; k++) rgba[i + k] = Math.min(255, Math.round((premultiplied[i + k] * 255) / a));
    rgba[i + 3] = a;
  }

  const colours = new Map<number, number>();
  // Counting stops once a 257th colour is found, enough to rule out a palette. The map is
  // therefore complete only when its size is 256 or less, the one case that uses its keys.
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    // Packs red, green, blue and alpha into one number with alpha in the lowest byte, the layout
    // the palette code below takes apart.
    const key = rgba.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }

  // The 13 header bytes are width, height, bit depth, colour type, and the compression, filter and
  // interlace methods. The last three stay 0; the colour type in byte 9 is set by the branch that
  // chooses the form.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const parts: Buffer[] = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])];
  let idat: Buffer;

  if (colours.size <= 256) {
    // Translucent entries first so the tRNS chunk can stop after the last one.
    const keys = [...colours.keys()].sort((p, q) => (p & 0xff) - (q & 0xff));
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    const alphas: number[] = [];
    keys.forEach((k, i) => {
      plte[i * 3] = (k >>> 24) & 0xff;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      // The sort puts translucent colours at the front of the palette, so alphas[i] belongs to
      // palette entry i. A decoder takes entries beyond the end of tRNS as opaque.
      if ((k & 0xff) < 255) alphas.push(k & 0xff);
    });
    const pixels = Buffer.alloc(width * height);
    for (let p = 0; p < pixels.length; p++) pixels[p] = index.get(rgba.readUInt32BE(p * 4)) ?? 0;
    // Colour type 3 is the palette form. PNG wants PLTE before tRNS and both before IDAT, so the
    // order of these pushes matters.
    ihdr[9] = 3;
    parts.push(chunk('IHDR', ihdr), chunk('PLTE', plte));
    if (alphas.length > 0) parts.push(chunk('tRNS', Buffer.from(alphas)));
    // A pixel is one index byte here, so the stride equals the width. The lines stay unfiltered,
    // because the difference between two palette indexes says nothing about how alike their
    // colours are.
    idat = deflate(filterImage(pixels, height, width, 1, 0));
  } else {
    const bpp = opaque ? 3 : 4;
    let data = rgba;
    if (opaque) {
      data = Buffer.alloc(width * height * 3);
      // Copies three of every four bytes and leaves alpha behind: for p = 2, bytes 8 to 10 go to 6
      // to 8.
      for (let p = 0; p < width * height; p++) rgba.copy(data, p * 3, p * 4, p * 4 + 3);
    }
    ihdr[9] = opaque ? 2 : 6;
    parts.push(chunk('IHDR', ihdr));
    idat = deflate(filterImage(data, height, width * bpp, bpp, -1));
    // The per-line choice is only a guess, so three fixed filters are also deflated in full and
    // the shortest stream wins. PNG decoders accept them all, so this affects size and not pixels.
    for (const mode of [1, 2, 4]) {
      const candidate = deflate(filterImage(data, height, width * bpp, bpp, mode));
      if (candidate.length < idat.length) idat = candidate;
    }
  }
  parts.push(chunk('IDAT', idat), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/**
 * Filled by writePng and read by main for its closing report. A picture written at two scales has
 * two entries.
 */
const written: { name: string; width: number; height: number; bytes: number }[] = [];

/**
 * The view box is separate from the width and height, so one set of drawing coordinates can be
 * rendered at several sizes.
 */
function svgDoc(width: number, height: number, body: string, viewBox?: string): string {
  const vb = viewBox ?? `0 0 ${width} ${height}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${vb}">${body}</svg>`;
}

/**
 * The start-up and login backgrounds at the size they are drawn: 540 × 960 covers a phone-sized
 * view at 1×, and @2x is the whole drawing, which phones take (a phone picks the file for its
 * density; the browser's export knows the base file only). The logos on them stay at 3×: they are
 * a few KB, and the browser would draw a 1× logo soft on a dense screen.
 */
const DRAWN_AT: Record<string, { width: number; height: number; scales: number[] }> = {
  'bglogin.png': { width: 540, height: 960, scales: [1, 2] },
  'bg-login.png': { width: 540, height: 960, scales: [1, 2] },
};

function writePng(name: string, width: number, height: number, body: string, viewBox?: string): void {
  const drawn = DRAWN_AT[name];
  const sizes = drawn
    ? drawn.scales.map((scale) => ({
        file: scale === 1 ? name : name.replace(/\.png$/, `@${scale}x.png`),
        width: drawn.width * scale,
        height: drawn.height * scale,
      }))
    : [{ file: name, width, height }];
  for (const size of sizes) {
    // The view box keeps the size the body was drawn for while the width and height follow the
    // file. Without it the 540 × 960 file would show only the top left quarter of a 1080 × 1920
    // drawing.
    const svg = svgDoc(size.width, size.height, body, viewBox ?? `0 0 ${width} ${height}`);
    const image = new Resvg(svg, renderOptions).render();
    const png = encodePng(image.width, image.height, image.pixels);
    fs.writeFileSync(path.join(OUT_DIR, size.file), png);
    written.push({ name: size.file, width: image.width, height: image.height, bytes: png.length });
  }
}

// ---------------------------------------------------------------------------
// Drawing helpers
// ---------------------------------------------------------------------------

const iconCache = new Map<string, string>();

/** Path data of an MDI icon (24 × 24 grid). */
function mdi(name: string): string {
  // Saves a second read when an icon appears in more than one picture, as 'file-document' does.
  const cached = iconCache.get(name);
  if (cached) return cached;
  const svg = fs.readFileSync(path.join(MDI_DIR, `${name}.svg`), 'utf8');
  // The space required before `d=` keeps the pattern from matching the end of an `id="..."`
  // attribute.
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1]);
  // An icon file without a path stops the run here instead of giving an empty picture; a name with
  // no file has already failed at the read.
  if (paths.length === 0) throw new Error(`no path in MDI icon ${name}`);
  const d = paths.join(' ');
  iconCache.set(name, d);
  return d;
}

/** An MDI icon as an SVG element, its 24-unit grid scaled to `size` at (x, y). */
function glyph(name: string, x: number, y: number, size: number, fill: string, extra = ''): string {
  // SVG applies the scale before the move, so x and y are in the units of the surrounding drawing.
  // A size of 116 scales by about 4.83.
  return `<path transform="translate(${x} ${y}) scale(${size / 24})" d="${mdi(name)}" fill="${fill}" ${extra}/>`;
}

/**
 * Coordinates are relative to the text's origin with y growing downwards, so the top of a capital
 * standing on the baseline has a negative y.
 */
interface TextBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Ink box of a text line set at the origin (baseline at y = 0). */
function measureText(text: string, weight: number, size: number, spacing = 0): TextBox {
  // Set at y = 1000 on a large canvas so that ink above the baseline stays inside it; the 1000 is
  // taken off again in the result. The text goes into the markup as it is, so characters special
  // to XML must come already escaped.
  const body = `<text x="0" y="1000" font-family="Poppins" font-weight="${weight}" font-size="${size}" letter-spacing="${spacing}">${text}</text>`;
  const box = new Resvg(svgDoc(6000, 2000, body), renderOptions).getBBox();
  if (!box) throw new Error(`could not measure "${text}"`);
  return { x: box.x, y: box.y - 1000, width: box.width, height: box.height };
}

/** A text line whose ink box starts at (left, top). */
function textAt(
  text: string,
  weight: number,
  size: number,
  left: number,
  top: number,
  fill: string,
  spacing = 0,
): string {
  // The ink of a line seldom starts exactly at its origin, so the measured offset is taken off.
  // With m.x = 3 and m.y = -30, ink wanted at (50, 100) needs the origin at (47, 130).
  const m = measureText(text, weight, size, spacing);
  return `<text x="${left - m.x}" y="${top - m.y}" font-family="Poppins" font-weight="${weight}" font-size="${size}" letter-spacing="${spacing}" fill="${fill}">${text}</text>`;
}

/** Small deterministic generator so the skylines come out the same on every run. */
function random(seed: number): () => number {
  // The state belongs to the returned function, so each skyline has its own sequence, whatever was
  // drawn before it.
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exactly, where plain multiplication would
    // round large values. `>>> 0` makes the sum unsigned, so the division gives a number from 0 up
    // to, but not including, 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * Sizes are in drawing units. `left` and `right` bound where buildings start, and callers put both
 * beyond the picture's edges so that the row runs off the sides.
 */
interface SkylineOptions {
  seed: number;
  left: number;
  right: number;
  base: number;
  minHeight: number;
  maxHeight: number;
  minWidth: number;
  maxWidth: number;
  fill: string;
  /** Window colour; no windows when absent. */
  windows?: string;
  /**
   * Has an effect only together with `windows`; 0.5 when absent.
   */
  windowOpacity?: number;
}

/** A row of buildings standing on `base`: towers with stepped tops, spires and window grids. */
function skyline(o: SkylineOptions): string {
  // Every draw moves the sequence on, so adding, removing or reordering a call to rnd changes the
  // buildings that follow it in every skyline.
  const rnd = random(o.seed);
  let x = o.left;
  let shapes = '';
  let lights = '';
  // Only a building's start is tested, so the last one may run past `right`. A positive minWidth
  // guarantees that x advances.
  while (x < o.right) {
    const w = o.minWidth + rnd() * (o.maxWidth - o.minWidth);
    const h = o.minHeight + rnd() * (o.maxHeight - o.minHeight);
    const top = o.base - h;
    // One draw picks the roof: below 0.3 a stepped crown, below 0.45 a slant, below 0.55 a dome.
    // The remaining 45 per cent stay flat.
    const kind = rnd();
    // The extra 0.6 of width reaches under the next building, so no thin seam shows between
    // neighbours, and the extra 2 of height runs below the base line.
    shapes += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${(w + 0.6).toFixed(1)}" height="${(h + 2).toFixed(1)}"/>`;
    if (kind < 0.3) {
      // stepped crown
      const sw = w * 0.6;
      const sh = 12 + rnd() * 30;
      shapes += `<rect x="${(x + (w - sw) / 2).toFixed(1)}" y="${(top - sh).toFixed(1)}" width="${sw.toFixed(1)}" height="${(sh + 1).toFixed(1)}"/>`;
      if (rnd() < 0.6) {
        const ax = x + w / 2;
        // The spire rises 36 above the crown but is 37 long, so its foot overlaps the crown by one
        // unit and leaves no gap. The crown overlaps the tower in the same way.
        shapes += `<rect x="${(ax - 1.5).toFixed(1)}" y="${(top - sh - 36).toFixed(1)}" width="3" height="37"/>`;
      }
    } else if (kind < 0.45) {
      // slanted roof
      shapes += `<polygon points="${x.toFixed(1)},${top.toFixed(1)} ${(x + w + 0.6).toFixed(1)},${top.toFixed(1)} ${(x + w + 0.6).toFixed(1)},${(top - 26 - rnd() * 20).toFixed(1)}"/>`;
    } else if (kind < 0.55) {
      // dome
      shapes += `<ellipse cx="${(x + w / 2).toFixed(1)}" cy="${top.toFixed(1)}" rx="${(w / 2.6).toFixed(1)}" ry="${(w / 4).toFixed(1)}"/>`;
    }
    // Narrow or low buildings stay dark. Drawing windows uses up random numbers, so giving a row a
    // window colour also changes the later buildings of the same seed.
    if (o.windows && w > 34 && h > 60) {
      // Columns are about 14 wide inside a margin of 6 on each side: w = 100 gives floor(88 / 14)
      // = 6 columns, each 14.7 wide. Rows are 20 apart, so h = 300 gives floor(270 / 20) = 13.
      const cols = Math.max(2, Math.floor((w - 12) / 14));
      const rows = Math.floor((h - 30) / 20);
      const cw = (w - 12) / cols;
      for (let r = 0; r < rows; r++) {
        for (let c = 0; c < cols; c++) {
          // Leaves out about 42 per cent of the windows, so the lit ones form an irregular
          // pattern.
          if (rnd() < 0.42) continue;
          lights += `<rect x="${(x + 6 + c * cw + 2).toFixed(1)}" y="${(top + 16 + r * 20).toFixed(1)}" width="${(cw - 5).toFixed(1)}" height="9" rx="1"/>`;
        }
      }
    }
    // an occasional street between blocks, never a hairline
    x += w + (rnd() < 0.25 ? 10 + rnd() * 14 : 0);
  }
  const windows = o.windows
    ? `<g fill="${o.windows}" fill-opacity="${o.windowOpacity ?? 0.5}">${lights}</g>`
    : '';
  // The shapes overlap, so a faint row needs its opacity on a group around this result. Opacity on
  // the shapes themselves would show the overlaps as stronger strips.
  return `<g fill="${o.fill}">${shapes}</g>${windows}`;
}

// ---------------------------------------------------------------------------
// Brand mark
// ---------------------------------------------------------------------------

/**
 * The product mark in a 100 × 100 box: a "P" whose stem is white and whose bowl is the
 * secondary blue, with a node in the bowl for the network of vendors.
 */
function brandMark(
  x: number,
  y: number,
  size: number,
  stem: string = C.white,
  bowl: string = C.secondary,
): string {
  // The transform scales stroke widths too: at size 600 the bowl's 18-unit stroke is 108 wide. The
  // stem is painted after the bowl, so it covers both ends of the bowl's stroke.
  const s = size / 100;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M31 24 H58 A21 21 0 0 1 58 66 H40" fill="none" stroke="${bowl}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="18" y="12" width="22" height="76" rx="11" fill="${stem}"/>
    <circle cx="60" cy="45" r="6.5" fill="${stem}"/>
    <circle cx="84" cy="84" r="7" fill="${bowl}"/>
  </g>`;
}

// ---------------------------------------------------------------------------
// Pictures
// ---------------------------------------------------------------------------

function branding(): void {
  // "e-Procurement": a small white wordmark shown at 100 × 50.
  {
    const w = 300;
    const h = 150;
    const size = 44;
    const m = measureText('e-Procurement', 600, size);
    // Shrinks the word only if it is wider than the picture less 8 on each side; the cap at 1
    // keeps a narrower one at its first size.
    const scale = Math.min(1, (w - 16) / m.width);
    const fs2 = size * scale;
    // Measured again at the final size because textAt measures at that size too, and the centring
    // must agree with it.
    const mm = measureText('e-Procurement', 600, fs2);
    const left = (w - mm.width) / 2;
    // Raised 6 above the centre to make room for the bar, which starts 12 below the ink.
    const top = (h - mm.height) / 2 - 6;
    const bar = `<rect x="${left}" y="${top + mm.height + 12}" width="54" height="6" rx="3" fill="${C.white}" fill-opacity="0.85"/>`;
    writePng('title.png', w, h, textAt('e-Procurement', 600, fs2, left, top, C.white) + bar);
  }

  // "PAVORA" with the mark, for dark blue backgrounds.
  {
    const w = 600;
    const h = 300;
    // Ink width per unit of font size. The font is then chosen so that mark (1.5), gap (0.14) and
    // word (k) fill the width less 24: if k were 4, floor(576 / 5.64) = 102. Letter spacing stays
    // at 2 whatever the font size, so the word is measured again before it is centred.
    const k = measureText('PAVORA', 700, 100, 2).width / 100;
    // The mark stands a little taller than the capitals so the lockup reads at 200 × 60.
    const font = Math.floor((w - 24) / (1.5 + 0.14 + k));
    const mark = font * 1.5;
    const text = measureText('PAVORA', 700, font, 2);
    const total = mark + font * 0.14 + text.width;
    const left = (w - total) / 2;
    const markTop = (h - mark) / 2;
    const textTop = markTop + mark / 2 - text.height / 2;
    writePng(
      'Pavora-large.png',
      w,
      h,
      brandMark(left, markTop, mark) +
        textAt('PAVORA', 700, font, left + mark + font * 0.14, textTop, C.white, 2),
    );
  }

  // "Pavora ORVA" product name.
  {
    const w = 600;
    const h = 120;
    const size = 80;
    const a = measureText('Pavora', 700, size);
    const b = measureText('ORVA', 300, size);
    const gap = size * 0.28;
    const scale = Math.min(1, (w - 24) / (a.width + gap + b.width));
    const fa = measureText('Pavora', 700, size * scale);
    const fb = measureText('ORVA', 300, size * scale);
    const left = (w - (fa.width + gap * scale + fb.width)) / 2;
    // Align both words on one baseline.
    const baseline = (h + fa.height) / 2 - (fa.height + fa.y) - 2;
    // The words are placed without textAt, which aligns the tops of the ink and would give words
    // of unequal height different baselines. Each x takes off the word's own offset, so the gap is
    // measured between ink edges.
    const body =
      `<text x="${left - fa.x}" y="${baseline}" font-family="Poppins" font-weight="700" font-size="${size * scale}" fill="${C.white}">Pavora</text>` +
      `<text x="${left + fa.width + gap * scale - fb.x}" y="${baseline}" font-family="Poppins" font-weight="300" font-size="${size * scale}" fill="${C.white}">ORVA</text>`;
    writePng('Pavora.png', w, h, body);
  }

  // Company roundel: a globe in a ring, then the name.
  {
    const w = 300;
    const h = 150;
    const r = 58;
    // The ring's stroke of 8 reaches 4 beyond r, so this 12 leaves 8 clear at the left edge.
    const cx = 12 + r;
    const cy = h / 2;
    const globe = `<g fill="none" stroke="${C.white}">
      <circle cx="${cx}" cy="${cy}" r="${r}" stroke-width="8"/>
      <circle cx="${cx}" cy="${cy}" r="${r - 16}" stroke-width="4" stroke-opacity="0.9"/>
      <ellipse cx="${cx}" cy="${cy}" rx="${(r - 16) * 0.45}" ry="${r - 16}" stroke-width="4"/>
      <path d="M${cx - r + 16} ${cy} H${cx + r - 16} M${cx - (r - 16) * 0.86} ${cy - (r - 16) * 0.5} H${cx + (r - 16) * 0.86} M${cx - (r - 16) * 0.86} ${cy + (r - 16) * 0.5} H${cx + (r - 16) * 0.86}" stroke-width="4"/>
    </g>`;
    // Room for the name to the right of the ring, after a gap of 16 and a margin of 8: 300 - 128 -
    // 16 - 8 = 148.
    const room = w - (cx + r) - 16 - 8;
    const base = measureText('ORVA', 700, 100, 1);
    // Scales from the width at size 100 to fill that room, but never above 70. A word 250 wide at
    // 100 would get 100 * 148 / 250 = 59.2.
    const font = Math.min(70, (100 * room) / base.width);
    const m = measureText('ORVA', 700, font, 1);
    const name = textAt('ORVA', 700, font, cx + r + 16, cy - m.height / 2, C.white, 1);
    writePng('ORVA-logo.png', w, h, globe + name);
  }

  // App icon: full-bleed primary square (the stores round the corners themselves).
  {
    const s = 1024;
    const body = `<defs>
      <radialGradient id="g" cx="0.3" cy="0.25" r="0.9">
        <stop offset="0" stop-color="#1A63B5"/><stop offset="1" stop-color="${C.primary}"/>
      </radialGradient></defs>
      <rect width="${s}" height="${s}" fill="url(#g)"/>
      ${brandMark(191, 203, 600)}`;
    writePng('icon.png', s, s, body);
  }

  // The mark alone on transparency, 1024 square, kept inside the middle circle of two thirds that
  // Android shows of an adaptive icon's layer and of the start-up icon (it masks the rest).
  {
    const s = 1024;
    // At this size the farthest ink, the outer edge of the lower right node, lies about 51 units
    // or 285 pixels from the centre. The visible circle has a radius of about 341, so a much
    // larger mark would be cut.
    const mark = 560;
    // The mark's ink is centred on (54.5, 51.5) of its 100 box.
    const x = s / 2 - 0.545 * mark;
    const y = s / 2 - 0.515 * mark;
    // The native start-up screen's icon and the adaptive icon's foreground, both over the primary
    // colour (app.config.ts), as on the app's own start-up screen.
    writePng('mark.png', s, s, brandMark(x, y, mark));
    // The themed icon of Android 13: one colour, which the launcher tints.
    writePng('mark-monochrome.png', s, s, brandMark(x, y, mark, C.white, C.white));
  }

  // Android notification icon: the mark alone, white on transparency (the system tints it).
  {
    const s = 96;
    writePng('notification-icon.png', s, s, brandMark(0, 3, 88, C.white, C.white));
  }
}

/**
 * Paints from back to front: gradient, glow, rings or slanted bands, two discs, two skylines and a
 * dark fade at the foot. The name matters beyond the file: writePng looks it up in DRAWN_AT, and a
 * name missing there would be written once, at the full 1080 × 1920.
 */
function loginBackground(name: string, seed: number, withRings: boolean): void {
  const w = 1080;
  const h = 1920;
  const rings = withRings
    ? `<g fill="none" stroke="${C.white}" stroke-opacity="0.07">
        <circle cx="930" cy="260" r="260" stroke-width="3"/>
        <circle cx="930" cy="260" r="360" stroke-width="2"/>
        <circle cx="930" cy="260" r="470" stroke-width="1.5"/>
      </g>`
    : `<g fill="${C.white}">
        <polygon points="0,520 1080,160 1080,420 0,780" fill-opacity="0.035"/>
        <polygon points="0,860 1080,520 1080,600 0,940" fill-opacity="0.03"/>
      </g>`;
  // The nearer skyline uses `seed + 7`, so it does not repeat the sequence of the row behind it.
  // It is also lower and has windows, which sets the two rows apart although both are white.
  const body = `<defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0.45" y2="1">
        <stop offset="0" stop-color="${C.primary}"/>
        <stop offset="0.6" stop-color="#1E509A"/>
        <stop offset="1" stop-color="${C.blue}"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.15" cy="0.12" r="0.6">
        <stop offset="0" stop-color="${C.secondary}" stop-opacity="0.28"/>
        <stop offset="1" stop-color="${C.secondary}" stop-opacity="0"/>
      </radialGradient>
      <linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#061F45" stop-opacity="0"/>
        <stop offset="1" stop-color="#061F45" stop-opacity="0.35"/>
      </linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>
    <rect width="${w}" height="${h}" fill="url(#glow)"/>
    ${rings}
    <circle cx="-60" cy="1240" r="300" fill="${C.secondary}" fill-opacity="0.06"/>
    <circle cx="1000" cy="1120" r="140" fill="${C.white}" fill-opacity="0.04"/>
    <g opacity="0.08">${skyline({ seed, left: -20, right: w + 20, base: h, minHeight: 240, maxHeight: 620, minWidth: 60, maxWidth: 150, fill: C.white })}</g>
    <g opacity="0.1">${skyline({ seed: seed + 7, left: -40, right: w + 40, base: h, minHeight: 120, maxHeight: 360, minWidth: 80, maxWidth: 190, fill: C.white, windows: C.primary, windowOpacity: 0.9 })}</g>
    <rect y="${h - 700}" width="${w}" height="700" fill="url(#fade)"/>`;
  writePng(name, w, h, body);
}

function backgrounds(): void {
  loginBackground('bglogin.png', 11, true);
  loginBackground('bg-login.png', 23, false);

  // Dashboard header: a city of offices in blues under an evening sky.
  {
    const w = 1080;
    const h = 720;
    // The three skylines go from farthest to nearest, each lower and darker than the one before.
    // Their order is their depth, as later shapes cover earlier ones, and the strip at the foot is
    // painted last to cover their base.
    const body = `<defs>
        <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="${C.primary}"/>
          <stop offset="0.55" stop-color="#1F64B3"/>
          <stop offset="1" stop-color="#3F8FD6"/>
        </linearGradient>
        <radialGradient id="sun" cx="0.78" cy="0.42" r="0.35">
          <stop offset="0" stop-color="#BFE8FA" stop-opacity="0.55"/>
          <stop offset="1" stop-color="#BFE8FA" stop-opacity="0"/>
        </radialGradient>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#sky)"/>
      <rect width="${w}" height="${h}" fill="url(#sun)"/>
      <circle cx="842" cy="300" r="62" fill="#E3F5FD" fill-opacity="0.35"/>
      <g fill="${C.white}" fill-opacity="0.08">
        <ellipse cx="220" cy="190" rx="170" ry="28"/><ellipse cx="300" cy="168" rx="90" ry="30"/>
        <ellipse cx="720" cy="120" rx="150" ry="22"/><ellipse cx="780" cy="102" rx="70" ry="24"/>
      </g>
      ${skyline({ seed: 5, left: -10, right: w + 10, base: h, minHeight: 250, maxHeight: 460, minWidth: 50, maxWidth: 110, fill: '#5C9BDD', windows: '#CDEBFA', windowOpacity: 0.25 })}
      ${skyline({ seed: 9, left: -30, right: w + 30, base: h, minHeight: 170, maxHeight: 360, minWidth: 70, maxWidth: 150, fill: C.blue, windows: C.secondary, windowOpacity: 0.45 })}
      ${skyline({ seed: 17, left: -40, right: w + 40, base: h, minHeight: 70, maxHeight: 200, minWidth: 90, maxWidth: 180, fill: '#083F7E', windows: '#8FD3F2', windowOpacity: 0.55 })}
      <rect y="${h - 26}" width="${w}" height="26" fill="#062F5E"/>`;
    writePng('bg_dashboard_images.png', w, h, body);
  }

  // Translucent white skyline laid over coloured headers.
  {
    const w = 1080;
    const h = 600;
    // No background is painted, so the areas without buildings stay transparent and the header's
    // colour shows through.
    const body = `<g opacity="0.12">${skyline({ seed: 31, left: -20, right: w + 20, base: h, minHeight: 260, maxHeight: 540, minWidth: 55, maxWidth: 130, fill: C.white })}</g>
      <g opacity="0.16">${skyline({ seed: 37, left: -30, right: w + 30, base: h, minHeight: 120, maxHeight: 320, minWidth: 80, maxWidth: 170, fill: C.white })}</g>`;
    writePng('building_overlay.png', w, h, body);
  }
}

/** A tile picture: the icon in its colour on a soft disc of the same colour. */
function tile(name: string, icon: string, colour: string, badge?: string): void {
  const s = 192;
  const iconSize = 116;
  let body = `<circle cx="96" cy="96" r="94" fill="${colour}" fill-opacity="0.14"/>`;
  body += glyph(icon, (s - iconSize) / 2, (s - iconSize) / 2, iconSize, colour);
  if (badge) {
    // The badge is as wide as its text plus 13 on each side and ends 6 from the right edge. Text
    // measuring 40 gives a width of 66 and bx = 192 - 66 - 6 = 120.
    const m = measureText(badge, 700, 30);
    const bw = m.width + 26;
    const bx = s - bw - 6;
    const by = s - 56;
    body += `<rect x="${bx}" y="${by}" width="${bw}" height="44" rx="22" fill="${colour}" stroke="${C.white}" stroke-width="4"/>`;
    body += textAt(badge, 700, 30, bx + 13, by + (44 - m.height) / 2, C.white);
  }
  writePng(name, s, s, body);
}

/** A plain single-colour icon; safe to tint in the app. */
function icon(name: string, mdiName: string, colour: string, size: number): void {
  // With a single fill, a pixel's colour depends on its alpha alone, so there are at most 256
  // distinct pixels and encodePng can use a palette.
  writePng(name, size, size, glyph(mdiName, 0, 0, size, colour));
}

function dashboardTiles(): void {
  tile('vendor.png', 'store', C.primary);
  tile('perencanaan.png', 'clipboard-list', C.secondary, 'PR');
  tile('tender.png', 'gavel', C.orange);
  tile('kontrak.png', 'file-sign', C.blue);
  tile('esignature.png', 'draw-pen', C.green);
  tile('ic_profile.png', 'account-circle', C.primary);
}

function profileIcons(): void {
  icon('mail.png', 'email', C.black, 96);
  icon('phone.png', 'phone', C.black, 96);
  icon('buyer.png', 'account-tie', C.black, 96);
  icon('kantor-pusat.png', 'office-building', C.black, 96);
  icon('divisi.png', 'sitemap', C.black, 96);
  icon('logout.png', 'logout', C.red, 96);
}

function noDataIllustration(): void {
  const w = 500;
  const h = 400;
  // The caption's position comes from measuring it, so the function inside the template runs while
  // the string is being built and returns the finished text element. A new caption centres itself,
  // but must still fit the width of 500.
  const body = `<defs>
      <linearGradient id="front" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#D6DEEA"/><stop offset="1" stop-color="#C3CEDF"/>
      </linearGradient>
      <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#8F9DB6"/><stop offset="1" stop-color="#AAB6CA"/>
      </linearGradient>
    </defs>
    <ellipse cx="250" cy="175" rx="190" ry="150" fill="#EEF3FA"/>
    <ellipse cx="250" cy="300" rx="150" ry="16" fill="#DCE2EC"/>
    <!-- open box -->
    <polygon points="160,150 340,150 322,128 178,128" fill="url(#inside)"/>
    <polygon points="160,150 178,128 118,96 96,122" fill="#E4EAF3" stroke="#B9C5D8" stroke-width="3" stroke-linejoin="round"/>
    <polygon points="340,150 322,128 382,96 404,122" fill="#E4EAF3" stroke="#B9C5D8" stroke-width="3" stroke-linejoin="round"/>
    <rect x="160" y="150" width="180" height="146" rx="8" fill="url(#front)" stroke="#B9C5D8" stroke-width="3"/>
    <polygon points="160,150 340,150 358,186 142,186" fill="#E9EEF5" stroke="#B9C5D8" stroke-width="3" stroke-linejoin="round"/>
    <rect x="222" y="214" width="56" height="10" rx="5" fill="#AEBBD0"/>
    <!-- floating marks -->
    <g fill="none" stroke="${C.secondary}" stroke-width="4" stroke-linecap="round" stroke-opacity="0.6">
      <path d="M250 44 V76 M234 60 H266"/>
      <circle cx="134" cy="52" r="9"/>
      <path d="M362 40 l10 10 M372 40 l-10 10"/>
    </g>
    <g fill="${C.grey}" fill-opacity="0.5">
      <circle cx="416" cy="190" r="6"/><circle cx="86" cy="214" r="5"/><circle cx="300" cy="88" r="4"/>
    </g>
    ${(() => {
      const m = measureText('Tidak ada data', 500, 34);
      return textAt('Tidak ada data', 500, 34, (w - m.width) / 2, 338, C.grey);
    })()}`;
  writePng('no-data.png', w, h, body);
}

function otpIllustration(): void {
  const s = 480;
  // The dots stand at x = 296, 322, 348, 374 and 400. They go into the body after the bubble,
  // which would otherwise cover them.
  const dots = [0, 1, 2, 3, 4]
    .map((i) => `<circle cx="${296 + i * 26}" cy="318" r="8" fill="${C.white}"/>`)
    .join('');
  // The lock is placed by its corner: (172, 130) with size 120 centres it on (232, 190), the
  // middle of the disc behind it and the centre line of the phone. Moving the phone means moving
  // all three.
  const body = `<circle cx="240" cy="240" r="210" fill="${C.secondary}" fill-opacity="0.12"/>
    <circle cx="240" cy="240" r="160" fill="${C.secondary}" fill-opacity="0.1"/>
    <ellipse cx="232" cy="432" rx="110" ry="12" fill="${C.primary}" fill-opacity="0.12"/>
    <!-- phone -->
    <rect x="142" y="58" width="180" height="360" rx="30" fill="${C.primary}"/>
    <rect x="154" y="92" width="156" height="292" rx="12" fill="${C.white}"/>
    <rect x="206" y="72" width="52" height="8" rx="4" fill="${C.white}" fill-opacity="0.5"/>
    <circle cx="232" cy="401" r="8" fill="${C.white}" fill-opacity="0.5"/>
    <!-- shield on screen -->
    <circle cx="232" cy="190" r="62" fill="${C.secondary}" fill-opacity="0.15"/>
    ${glyph('shield-lock', 172, 130, 120, C.primary)}
    <rect x="184" y="274" width="96" height="10" rx="5" fill="${C.grey}" fill-opacity="0.35"/>
    <rect x="198" y="294" width="68" height="10" rx="5" fill="${C.grey}" fill-opacity="0.25"/>
    <!-- code bubble -->
    <path d="M270 282 H434 A28 28 0 0 1 462 310 V326 A28 28 0 0 1 434 354 H300 L276 374 L280 352 A28 28 0 0 1 270 326 Z" fill="${C.secondary}" stroke="${C.white}" stroke-width="5" stroke-linejoin="round"/>
    ${dots}
    <!-- sparkles -->
    <g fill="none" stroke="${C.secondary}" stroke-width="5" stroke-linecap="round">
      <path d="M84 132 V160 M70 146 H98"/>
      <path d="M394 120 l14 14 M408 120 l-14 14"/>
    </g>
    <circle cx="92" cy="320" r="9" fill="${C.primary}" fill-opacity="0.35"/>
    <circle cx="400" cy="200" r="7" fill="${C.primary}" fill-opacity="0.35"/>`;
  writePng('otp-verification.png', s, s, body);
}

function eSignature(): void {
  noDataIllustration();
  otpIllustration();
  icon('ic_file.png', 'file-document', C.white, 96);
  icon('ic_download.png', 'download', C.secondary, 96);
  icon('ic_arrow_button.png', 'chevron-up', C.white, 96);
  icon('pdf.png', 'file-pdf-box', C.red, 128);
  icon('company-profile.png', 'domain', C.primary, 128);
  icon('failed-doc.png', 'file-document-remove', C.red, 200);
  icon('success-doc.png', 'file-document-check', C.green, 200);
  icon('loading-review-doc.png', 'file-clock', C.primary, 200);
}

function vendorIcons(): void {
  // Each row gives the output file, the MDI icon and the colour. Two files may share an icon, as
  // the active and inactive document pictures do, and differ only in colour.
  const set: [string, string, string][] = [
    ['data-menu-active.png', 'card-account-details', C.primary],
    ['data-legal-active.png', 'scale-balance', C.primary],
    ['tax-active.png', 'receipt-text', C.primary],
    ['finance-active.png', 'finance', C.primary],
    ['saham-active.png', 'chart-pie', C.primary],
    ['company-service-active.png', 'account-group', C.primary],
    ['tools-active.png', 'tools', C.primary],
    ['product-active.png', 'package-variant', C.primary],
    ['proyek-active.png', 'briefcase', C.primary],
    ['document-active.png', 'file-document-multiple', C.primary],
    ['document-inactive.png', 'file-document-multiple', C.grey],
    ['cqsms-active.png', 'shield-check', C.primary],
    ['note-active.png', 'note-text', C.primary],
    // Status summary: the colours follow the cards they sit on.
    ['total-active.png', 'account-multiple', C.primary],
    ['suspend.png', 'account-multiple-check', C.green],
    ['check.png', 'check-decagram', C.secondary],
    ['blacklist.png', 'account-cancel', C.red],
    ['checklist_icon.png', 'check-circle', C.green],
    ['rejected.png', 'close-circle', C.red],
    ['visit.png', 'progress-clock', C.primary],
    ['klasifikasi-bidang-usaha.png', 'tag-multiple', C.primary],
    ['modal.png', 'cash-multiple', C.primary],
    ['contacts.png', 'card-account-phone', C.primary],
    ['category.png', 'shape', C.primary],
    // Sits on the primary-coloured contract header, next to white text.
    ['electronics.png', 'chip', C.white],
    ['add-folder-active.png', 'folder-plus', C.primary],
  ];
  // An icon name the package lacks throws at the file read and ends the run, with the pictures
  // before it already written.
  for (const [file, mdiName, colour] of set) icon(file, mdiName, colour, 128);
}

function contractIcons(): void {
  const set: [string, string, string][] = [
    ['aktifitas.png', 'calendar-clock', C.secondary],
    ['catatan.png', 'note-edit', C.orange],
    ['comment.png', 'comment-text', C.secondary],
    ['daftar-sumberdaya.png', 'clipboard-account', C.primary],
    ['item-sumberdaya.png', 'account-box', C.primary],
    ['document.png', 'file-document', C.blue],
    ['evaluasi-administrasi.png', 'clipboard-check', C.primary],
    ['export.png', 'export-variant', C.primary],
    ['jaminan.png', 'certificate', C.primary],
    ['like.png', 'thumb-up', C.green],
    ['dislike.png', 'thumb-down', C.red],
    ['pemaketan.png', 'package-variant-closed', C.primary],
  ];
  // All the pictures go into one folder, so a file name already used in another list would
  // overwrite that picture without a message.
  for (const [file, mdiName, colour] of set) icon(file, mdiName, colour, 128);
}

function main(): void {
  // Comes first because writePng does not create the folder. `recursive` also accepts a folder
  // that exists. Nothing is cleared, so a picture taken off the lists stays until it is deleted by
  // hand.
  fs.mkdirSync(OUT_DIR, { recursive: true });
  branding();
  backgrounds();
  dashboardTiles();
  profileIcons();
  eSignature();
  vendorIcons();
  contractIcons();

  let total = 0;
  // Reached only when every picture has been written, since an error in any drawing ends the run
  // before the report.
  for (const f of written) {
    total += f.bytes;
    console.log(
      `${f.name.padEnd(30)} ${`${f.width}x${f.height}`.padStart(10)} ${(f.bytes / 1024).toFixed(1).padStart(8)} KB`,
    );
  }
  console.log(
    `${written.length} pictures, ${(total / 1024).toFixed(1)} KB in ${path.relative(ROOT, OUT_DIR)}`,
  );
}

// Runs as soon as the module is loaded, so importing it would write the pictures too.
main();

import type { FontFiles } from './fonts';

export type { FontFiles } from './fonts';

/** The browser swaps a face in when it comes: a screen drawn ahead need not wait for it. */
export const kFontsSwapIn = true;

/** A face that has not come within this long is given up (the system font stays). */
export const kFontTimeoutMs = 12_000;

/**
 * The browser's own font loading: each file becomes a face of the document, shown with the system
 * font until it is in. (The library's loader brings its asset resolver and a font observer into
 * the start bundle; the browser needs neither.)
 */
export async function loadFontFiles(files: FontFiles, ranges: Record<string, string> = {}): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`fonts not in after ${kFontTimeoutMs / 1000} s`)),
      kFontTimeoutMs,
    );
  });
  // The set's own `add`, left out of the DOM types this project builds against.
  const set = document.fonts as FontFaceSet & { add(face: FontFace): void };
  const faces = Object.entries(files).map(([family, uri]) => {
    // A cut file says which characters it covers: the others come from the system font.
    const range = ranges[family];
    const face = new FontFace(family, `url(${JSON.stringify(String(uri))})`, {
      display: 'swap',
      ...(range ? { unicodeRange: range } : {}),
    });
    set.add(face);
    return face.load();
  });
  try {
    await Promise.race([Promise.all(faces), late]);
  } finally {
    clearTimeout(timer);
  }
}

import { debugLog } from '../core/logger';
import { loadFontFiles } from '../platform/fonts';
import { fontRanges, laterFonts, startFonts } from './fontFiles';

let starting: Promise<void> | undefined;
let all: Promise<void> | undefined;

const quietly = (loading: Promise<void>) =>
  loading.catch((error: unknown) => {
    debugLog('fonts not loaded', String(error));
  });

/**
 * Loads, once, the fonts the login screen draws: the start-up screen draws without them and waits
 * for them before it shows the login screen. A font that cannot be loaded leaves the system font.
 */
export function loadStartFonts(): Promise<void> {
  starting ??= quietly(loadFontFiles(startFonts, fontRanges));
  return starting;
}

/** Loads, once, every font of the app: the start-up ones, then the other weights. */
export function loadAppFonts(): Promise<void> {
  all ??= Promise.all([loadStartFonts(), quietly(loadFontFiles(laterFonts, fontRanges))]).then(() => {});
  return all;
}

/**
 * @jest-environment jsdom
 */
import { kFontTimeoutMs, loadFontFiles } from '../fonts.web';

// The document's font set and faces, as far as loading them goes.
class FakeFace {
  static made: FakeFace[] = [];
  /**
   * Set only by `load()`. The tests use it right after calling loadFontFiles, so each face must
   * start loading at once and not wait for the one before.
   */
  settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { display?: string; unicodeRange?: string },
  ) {
    FakeFace.made.push(this);
  }
  load() {
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
}
const added: FakeFace[] = [];

beforeEach(() => {
  FakeFace.made = [];
  added.length = 0;
  Object.assign(globalThis, { FontFace: FakeFace });
  // `configurable` lets the next beforeEach define the property again; without it the second test
  // would throw here.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (f: FakeFace) => added.push(f) },
  });
  // With fake timers the timeout passes at once when the clock is advanced, and no real timer
  // outlives a test.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

test('each file becomes a face of the document under its family, shown with the system font until it is in', async () => {
  const loading = loadFontFiles({ 'poppins-regular': '/assets/P "1".ttf', material: '/assets/M.ttf' });
  // Checked before any face has loaded, so the faces join the document straight away. The quotes
  // in the file name are escaped, or they would end the `url("...")` early.
  expect(added.map((f) => [f.family, f.source, f.descriptors.display])).toEqual([
    ['poppins-regular', 'url("/assets/P \\"1\\".ttf")', 'swap'],
    ['material', 'url("/assets/M.ttf")', 'swap'],
  ]);
  FakeFace.made.forEach((f) => f.settle!.resolve());
  await expect(loading).resolves.toBeUndefined();
});

test('a cut file covers only its range: other characters keep the system font', () => {
  void loadFontFiles(
    { 'poppins-regular': '/p.woff2', material: '/m.woff2' },
    { 'poppins-regular': 'U+0000-00FF' },
  );
  expect(added.map((f) => [f.family, f.descriptors.unicodeRange])).toEqual([
    ['poppins-regular', 'U+0000-00FF'],
    ['material', undefined],
  ]);
});

test.each([
  ['a face that fails', (faces: FakeFace[]) => faces[1].settle!.reject(new Error('404')), '404'],
  ['a face that never comes', () => jest.advanceTimersByTime(kFontTimeoutMs), 'fonts not in after 12 s'],
])('%s fails the load, so the start-up screen does not wait on it', async (_name, go, message) => {
  const loading = loadFontFiles({ a: '/a.ttf', b: '/b.ttf' });
  // Only the first face has loaded. One face that fails or stays pending is enough to reject the
  // whole load.
  FakeFace.made[0].settle!.resolve();
  go(FakeFace.made);
  await expect(loading).rejects.toThrow(message);
});

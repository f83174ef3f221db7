/*
 * Runs the shared hostile markup through the phone sanitiser once, then checks that single result
 * against the shared lists of fragments to keep and patterns to remove.
 */
import { sanitizeHtml } from '../sanitizeHtml';
import { gone, hostile, kept } from './htmlCases';

describe('the phone sanitiser', () => {
  const clean = sanitizeHtml(hostile);

  test.each(kept)('keeps %s', (fragment) => {
    expect(clean).toContain(fragment);
  });

  test.each(gone.map((pattern) => [String(pattern), pattern]))('removes %s', (_name, pattern) => {
    expect(clean).not.toMatch(pattern);
  });

  test('links without an allowed address keep their text only', () => {
    expect(clean).toContain('<a>skrip</a>');
    expect(clean).toContain('<a>relatif</a>');
  });
});

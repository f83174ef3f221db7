/**
 * @jest-environment jsdom
 */
import { sanitizeHtml } from '../sanitizeHtml.web';
import { gone, hostile, kept } from './htmlCases';

describe('the browser sanitiser', () => {
  const clean = sanitizeHtml(hostile);

  test.each(kept)('keeps %s', (fragment) => {
    expect(clean).toContain(fragment);
  });

  // Each pattern is paired with its own text because the %s in the title prints the first value of
  // the row.
  test.each(gone.map((pattern) => [String(pattern), pattern]))('removes %s', (_name, pattern) => {
    expect(clean).not.toMatch(pattern);
  });

  test('nothing in it runs when drawn', () => {
    const flags = window as unknown as { __scopeWorkRan?: unknown };
    const box = document.createElement('div');
    box.innerHTML = clean;
    document.body.appendChild(box);
    // Handlers that wait for a click would stay silent if the markup were only inserted, so each
    // element gets one before the flag is read.
    box.querySelectorAll('*').forEach((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(flags.__scopeWorkRan).toBeUndefined();
  });
});

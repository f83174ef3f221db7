/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { VendorItem } from '../VendorItem.web';
import { VendorModel } from '../VendorModel';

// React reads this global to decide whether act() is supported here; without it, updates wrapped
// in act() log a warning about the test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The overrides are spread last, so a passed key replaces its default and the rest stay: vendor({
 * reg_status: 'Inactive' }) keeps the id, name and e-mail.
 */
const vendor = (over: Record<string, string> = {}) =>
  VendorModel.fromJson({
    vendor_id: '5001',
    vendor_name: 'PT Arta Graha Konstruksi',
    email_address: 'procurement@arta.co.id',
    reg_status: 'Active',
    ...over,
  });

const texts = (row: Element) => Array.from(row.querySelectorAll('span'), (span) => span.textContent);
/**
 * Splitting gives whole class names, so toContain on the result needs an exact entry rather than a
 * substring.
 */
const statusClass = (row: Element) => row.querySelector('[data-testid="reg-status"]')!.className.split(' ');

describe('the browser vendor row', () => {
  let box: HTMLDivElement;
  let root: Root;
  // Shared by all tests and captured by onOpen, so beforeEach empties it in place instead of
  // assigning a new array.
  const opened: VendorModel[] = [];
  const onOpen = (model: VendorModel) => opened.push(model);
  // Drawing twice in one test updates the same root, and act() flushes the render before the next
  // assertion reads the DOM.
  const draw = (model: VendorModel) => act(() => root.render(<VendorItem vendor={model} onOpen={onOpen} />));
  const row = () => box.querySelector('[data-testid="vendor-item"]')!;

  beforeEach(() => {
    opened.length = 0;
    box = document.createElement('div');
    document.body.appendChild(box);
    root = createRoot(box);
  });
  afterEach(() => {
    act(() => root.unmount());
    box.remove();
  });

  test('a button named by its name, e-mail and status, showing them in that order', () => {
    draw(vendor());
    expect(row().getAttribute('role')).toBe('button');
    expect((row() as HTMLElement).tabIndex).toBe(0);
    expect(row().getAttribute('aria-label')).toBe('PT Arta Graha Konstruksi procurement@arta.co.id Active');
    expect(texts(row())).toEqual(['PT Arta Graha Konstruksi', 'procurement@arta.co.id', 'Active']);
  });

  test('server text is shown as text, never read as markup; absent keys show "-"', () => {
    draw(VendorModel.fromJson({ vendor_id: '1', vendor_name: 'CV <b>Bangun</b> & <img src=x>' }));
    expect(row().querySelector('b, img')).toBeNull();
    expect(texts(row())).toEqual(['CV <b>Bangun</b> & <img src=x>', '-', '-']);
  });

  // The match is case-sensitive: 'Active' alone among these gets the active colour, and even
  // 'ACTIVE' falls to inactive.
  test.each([
    ['Active', 'vnc-active'],
    ['active', 'vnc-inactive'],
    ['ACTIVE', 'vnc-inactive'],
    ['Inactive', 'vnc-inactive'],
    ['-', 'vnc-inactive'],
  ])('the status %s is drawn %s', (status, colour) => {
    draw(vendor({ reg_status: status }));
    expect(statusClass(row())).toContain(colour);
  });

  test('a new record in the same row replaces its values and colour, and adds no second set of lines', () => {
    draw(vendor());
    const lines = row().children.length;
    draw(vendor({ vendor_name: 'UD Baja', reg_status: 'Inactive' }));
    expect(row().children.length).toBe(lines);
    expect(texts(row())).toEqual(['UD Baja', 'procurement@arta.co.id', 'Inactive']);
    expect(statusClass(row())).toContain('vnc-inactive');
    expect(statusClass(row())).not.toContain('vnc-active');
  });

  test('a click, Enter or Space opens its vendor; other keys do not', () => {
    const model = vendor();
    draw(model);
    // The click lands on a child span, so it must bubble to reach the row.
    act(() => (row().querySelector('span') as HTMLElement).click());
    const prevented = ['Enter', ' ', 'a', 'Tab'].map((key) => {
      // React listens at the root container, hence bubbles; without cancelable, preventDefault()
      // would have no effect and defaultPrevented would stay false.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      act(() => {
        row().dispatchEvent(event);
      });
      return event.defaultPrevented;
    });
    // Tab must keep its default action, or keyboard focus could not leave the row.
    expect(prevented).toEqual([true, true, false, false]);
    // Three entries: one from the click, one from Enter, one from Space.
    expect(opened).toEqual([model, model, model]);
  });
});

/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ListEsignatureCard } from '../ListEsignatureCard.web';
import { SignatureModel } from '../SignatureModel';
import { doc } from './listFixtures';

// React's act looks for this global and warns when it is missing. These tests call createRoot
// themselves, so the flag is set here, before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Building the model through fromJson takes the same reading step as a server answer. The index 1
 * is what gives Proyek 1 and RFQ-1 below.
 */
const record = (over: Record<string, unknown> = {}) => SignatureModel.fromJson(doc(1, over));

const texts = (card: Element) => Array.from(card.querySelectorAll('span'), (span) => span.textContent);
/**
 * The attribute value is quoted because the chip labels contain a space and a colon, which a bare
 * selector value could not hold.
 */
const chip = (card: Element, label: string) => card.querySelector(`[data-testid="chip-${label}"]`)!;

describe('the browser list card', () => {
  let box: HTMLDivElement;
  let root: Root;
  // One array serves the whole block, so beforeEach empties it; otherwise a record opened in one
  // test would be counted in the next.
  const opened: SignatureModel[] = [];
  const onOpen = (model: SignatureModel) => opened.push(model);
  // Each draw renders into the same root, so a second call updates the mounted card instead of
  // building a new one.
  const draw = (model: SignatureModel) =>
    act(() => root.render(<ListEsignatureCard model={model} onOpen={onOpen} />));
  const card = () => box.querySelector('[role="button"]')!;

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

  test('shows every value of its record, in the order of the phone card', () => {
    draw(record());
    // The last, empty entry is the completion time: its span stays in place without a value, so
    // the number and order of spans do not depend on it.
    expect(texts(card())).toEqual([
      'Proyek 1',
      '2023-07-01',
      'PT Vendor 1',
      'RFQ-1',
      'Paket 1',
      'Rp 1.500.000',
      'E-Sign :',
      'Waiting',
      'Approval :',
      'Inprogress',
      '05-07-2023 14:03',
      '',
    ]);
    expect(card().getAttribute('aria-label')).toMatch(/^RFQ-1 Proyek 1 /);
  });

  test('server text is shown as text, never read as markup', () => {
    draw(record({ proyek: '<img src=x onerror="alert(1)">Gedung', ven_win: 'PT <b>A</b> & Co' }));
    // No element came out of the tags, while the text checks below find those same tags as plain
    // characters.
    expect(card().querySelector('img, b')).toBeNull();
    expect(texts(card())[0]).toBe('<img src=x onerror="alert(1)">Gedung');
    expect(texts(card())[2]).toBe('PT <b>A</b> & Co');
  });

  // Each column has its own rule: Rejected is red for the e-sign chip, but Ditolak is unknown to
  // the approval rule and falls to black.
  test.each([
    ['Signed', 'Completed', 'esc-chip-green', 'esc-chip-green'],
    ['Waiting', 'Inprogress', 'esc-chip-orange', 'esc-chip-orange'],
    ['Rejected', 'Ditolak', 'esc-chip-red', 'esc-chip-black'],
    ['Lain', 'Lain', 'esc-chip-black', 'esc-chip-black'],
  ])(
    'an e-sign status %s and an approval %s take their colours',
    (esign, approval, esignClass, approvalClass) => {
      draw(record({ esign_status: esign, approval_status: approval }));
      expect(chip(card(), 'E-Sign :').className.split(' ')).toContain(esignClass);
      expect(chip(card(), 'Approval :').className.split(' ')).toContain(approvalClass);
    },
  );

  test('a new record in the same card replaces its values and colours, and adds no second set of lines', () => {
    draw(record());
    const lines = card().children.length;
    draw(record({ proyek: 'Proyek 2', esign_status: 'Signed', completed_datetime: '2023-07-06 09:00:00' }));
    expect(card().children.length).toBe(lines);
    expect(texts(card())[0]).toBe('Proyek 2');
    expect(texts(card()).at(-1)).toBe('06-07-2023 09:00');
    expect(chip(card(), 'E-Sign :').className.split(' ')).toContain('esc-chip-green');
    // The first record was Waiting, so a leftover orange class would mean the update added a
    // colour without removing the old one.
    expect(chip(card(), 'E-Sign :').className.split(' ')).not.toContain('esc-chip-orange');
  });

  test('a click, Enter or Space opens its record; other keys do not', () => {
    const model = record();
    draw(model);
    act(() => (card() as HTMLElement).click());
    for (const key of ['Enter', ' ', 'a', 'Tab'])
      act(() => {
        card().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      });
    // The click, Enter and Space give one entry each, which makes three; "a" and Tab add none.
    expect(opened).toEqual([model, model, model]);
  });
});

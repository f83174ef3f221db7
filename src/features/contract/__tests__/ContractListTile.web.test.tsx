/**
 * @jest-environment jsdom
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { ContractListTile } from '../ContractListTile.web';
import { ContractModel } from '../ContractModel';
import { kAwaitingApprovalStatus, kCancelledStatus, kProjectManager } from '../contractView';
import { contract } from './contractFixtures';

// React checks this flag before it accepts act; without it, the updates made in these tests would
// log warnings that the environment does not support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The extra fields are spread last, so a test can replace even the default awaiting status.
 * Passing through fromJson gives the tile a model built the same way as one from server data.
 */
const record = (extra: Record<string, string | null> = {}) =>
  ContractModel.fromJson(contract('7001', { status_name: kAwaitingApprovalStatus, ...extra }));

/** What a person reads on the tile, in order; the icon glyph and the status picture read nothing. */
const texts = (tile: Element) =>
  Array.from(tile.querySelectorAll('span:not([aria-hidden])'), (span) => span.textContent);
const buttons = (tile: Element) =>
  Array.from(tile.querySelectorAll<HTMLElement>('[role="button"]'), (b) => b.getAttribute('aria-label'));
/**
 * The label must match exactly. The non-null assertion only quiets the compiler: when the button
 * is absent the result is null and the test fails at its first use.
 */
const button = (tile: Element, name: string) =>
  tile.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)!;
/**
 * Splitting into separate class names makes toContain compare whole names, so a longer class that
 * merely begins with the expected one does not pass.
 */
const iconClass = (tile: Element) => tile.querySelector('[data-slot="icon"]')!.className.split(' ');

describe('the browser contract tile', () => {
  let box: HTMLDivElement;
  let root: Root;
  const pressed: string[] = [];
  const onLihat = (model: ContractModel) => pressed.push(`Lihat ${model.contract_id}`);
  const onApproval = (model: ContractModel) => pressed.push(`Approval ${model.contract_id}`);
  // Draws into the same root each time, so a second call within a test updates the mounted tile
  // instead of creating a new one. The tests on changing props depend on this.
  const draw = (model: ContractModel, jobTitle = kProjectManager) =>
    act(() =>
      root.render(
        <ContractListTile contract={model} jobTitle={jobTitle} onLihat={onLihat} onApproval={onApproval} />,
      ),
    );
  // A function rather than a stored element, so each assertion looks at the tile as it stands
  // after the latest draw.
  const tile = () => box.querySelector('[data-testid^="contract-"]')!;

  beforeEach(() => {
    // Emptied in place because the two handlers push into this very array; presses from an earlier
    // test would otherwise show up in the next one.
    pressed.length = 0;
    box = document.createElement('div');
    document.body.appendChild(box);
    root = createRoot(box);
  });
  afterEach(() => {
    // Unmounting inside act lets React finish its cleanup before the container leaves the
    // document.
    act(() => root.unmount());
    box.remove();
  });

  test('shows its status, numbers, type and buttons in the order of the phone tile, under its name', () => {
    draw(record());
    expect(tile().getAttribute('data-testid')).toBe('contract-7001');
    expect(tile().getAttribute('aria-label')).toBe('Kontrak KTR/7001');
    // Both numbers share one span, parted by a line break, and the space after the contract number
    // is part of the expected text.
    expect(texts(tile())).toEqual([
      kAwaitingApprovalStatus,
      'PTM-7001\nKTR/7001 ',
      'Lump Sum',
      'Approval',
      'Lihat',
    ]);
    expect(buttons(tile())).toEqual(['Approval', 'Lihat']);
    // Each button is a Tab stop of its own; the tile itself is none.
    expect(tile().hasAttribute('tabindex')).toBe(false);
    expect(button(tile(), 'Lihat').tabIndex).toBe(0);
  });

  test('server text is shown as text, never read as markup', () => {
    draw(record({ contract_type: '<img src=x onerror="alert(1)">Lump', ptm_number: 'PTM <b>1</b>' }));
    expect(tile().querySelector('img, b')).toBeNull();
    expect(texts(tile()).slice(1, 3)).toEqual([
      'PTM <b>1</b>\nKTR/7001 ',
      '<img src=x onerror="alert(1)">Lump',
    ]);
  });

  test.each([
    ['a project manager, a contract awaiting approval', kProjectManager, kAwaitingApprovalStatus, true],
    ['a job title not yet loaded', '', kAwaitingApprovalStatus, false],
    ['another job title', 'STAFF PENGADAAN', kAwaitingApprovalStatus, false],
    ['the job title in another letter case', 'Manajer Proyek', kAwaitingApprovalStatus, false],
    ['an active contract', kProjectManager, 'Kontrak Aktif', false],
  ])('"Approval" for %s', (_, jobTitle, status, shown) => {
    // "Approval" needs the exact job title and the exact awaiting status together. Of the five
    // cases only the first has both; "Manajer Proyek" fails on letter case alone.
    draw(record({ status_name: status }), jobTitle);
    expect(buttons(tile())).toEqual(shown ? ['Approval', 'Lihat'] : ['Lihat']);
  });

  test.each([
    [kCancelledStatus, 'ctc-icon-rejected'],
    [kAwaitingApprovalStatus, 'ctc-icon-visit'],
    ['Kontrak Aktif', 'ctc-icon-visit'],
  ])('the status %s takes the picture %s', (status, picture) => {
    draw(record({ status_name: status }));
    expect(iconClass(tile())).toContain(picture);
  });

  test('the job title coming in adds "Approval"; a new record replaces the values; one set of lines each time', () => {
    draw(record(), '');
    expect(buttons(tile())).toEqual(['Lihat']);
    draw(record(), kProjectManager);
    expect(buttons(tile())).toEqual(['Approval', 'Lihat']);
    // Counting the status lines after a redraw catches a tile that adds new lines beside the old
    // ones instead of replacing them.
    expect(tile().querySelectorAll('.ctc-status')).toHaveLength(1);
    draw(record({ status_name: kCancelledStatus, contract_type: 'Harga Satuan' }), kProjectManager);
    expect(buttons(tile())).toEqual(['Lihat']);
    expect(texts(tile())[0]).toBe(kCancelledStatus);
    expect(texts(tile())[2]).toBe('Harga Satuan');
    expect(iconClass(tile())).toContain('ctc-icon-rejected');
    expect(iconClass(tile())).not.toContain('ctc-icon-visit');
    expect(tile().querySelectorAll('.ctc-status')).toHaveLength(1);
  });

  test('a click, Enter or Space on a button presses it; other keys and the rest of the tile do nothing', () => {
    draw(record());
    act(() => button(tile(), 'Lihat').click());
    // The click lands on the label inside the button and has to bubble up to it, as a real pointer
    // click would.
    act(() => button(tile(), 'Approval').querySelector('span')!.click());
    act(() => (tile().querySelector('.ctc-numbers') as HTMLElement).click());
    const key = (target: Element, k: string) => {
      // The event must bubble to reach React's listener on the root, and must be cancelable, or
      // defaultPrevented would stay false whatever the handler did.
      const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true });
      act(() => {
        target.dispatchEvent(event);
      });
      return event.defaultPrevented;
    };
    expect(key(button(tile(), 'Approval'), 'Enter')).toBe(true);
    // Space presses the button and does not scroll the list.
    expect(key(button(tile(), 'Lihat'), ' ')).toBe(true);
    expect(key(button(tile(), 'Lihat'), 'a')).toBe(false);
    expect(key(tile(), 'Enter')).toBe(false);
    // Four presses in order: the click on "Lihat", the click inside "Approval", Enter on
    // "Approval" and Space on "Lihat". The click on the numbers, the "a" key and Enter on the tile
    // itself add nothing.
    expect(pressed).toEqual(['Lihat 7001', 'Approval 7001', 'Approval 7001', 'Lihat 7001']);
  });
});

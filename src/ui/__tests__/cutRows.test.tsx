/*
 * Checks that a row whose text is cut at two lines becomes a button opening the whole text in a
 * dialog, while a row that fits, or one inside a card's header, does not. The test renderer does
 * no real layout, so `layOut` feeds heights to the `onLayout` handlers itself. Opened dialogs are
 * read from the shared `dialogStore`, which outlives a test and is therefore cleared after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dialogStore } from '../../core/dialogs';
import { ExpansionTileWidget } from '../ExpansionTileWidget';
import { ItemDetailWidget } from '../ItemDetailWidget';
import { TemplateRowWidthEquals } from '../TemplateRowWidthEquals';
import { kWholeTextHint } from '../WholeText';

const REASON =
  'Nilai RAB pada lampiran tidak sesuai dengan nilai yang disetujui pada rapat koordinasi tanggal 12 Januari';

/** Lays out the texts of `text` as the phone would: shown in `shown` points, whole in `whole`. */
function layOut(text: string, shown: number, whole: number): void {
  // Matches only a Text whose child is exactly this string and which listens for its layout. If
  // none matches, the loop below does nothing and raises no error.
  const copies = screen.UNSAFE_root.findAll(
    (node: ReturnType<typeof screen.getByText>) =>
      node.type === Text && node.props.children === text && node.props.onLayout !== undefined,
  );
  for (const copy of copies) {
    // The measuring copy gets the full height and the others the visible one. Heights of 42 and 84
    // therefore mean a cut text, 42 and 42 one that fits.
    const height = copy.props.testID === 'clamped-text-whole' ? whole : shown;
    act(() => copy.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } }));
  }
}

const shownDialogs = () => [...dialogStore.values()].map((spec) => spec.content);

afterEach(() => act(() => dialogStore.clear()));

// The last column is the text whose heights are reported, so each case cuts one side of the row
// and leaves the other unmeasured.
test.each([
  ['value', 'Alasan Pembatalan', REASON, REASON],
  ['label', 'Sisa Kemampuan Nyata', '1700000000', 'Sisa Kemampuan Nyata'],
])('a row whose %s is cut at two lines opens whole on a tap, and says so', (_, label, value, cut) => {
  render(<TemplateRowWidthEquals label={label} value={value} />);
  layOut(cut, 42, 42);
  expect(screen.queryByRole('button')).toBeNull();

  layOut(cut, 42, 84);
  const row = screen.getByRole('button', { name: `${label} : ${value}` });
  expect(row.props.accessibilityHint).toBe(kWholeTextHint);
  fireEvent.press(row);
  expect(shownDialogs()).toEqual([
    expect.objectContaining({ kind: 'alert', title: label, message: value, buttons: [expect.anything()] }),
  ]);

  // Wider again, nothing is cut: a plain row.
  layOut(cut, 42, 42);
  expect(screen.queryByRole('button')).toBeNull();
});

test('a label cut beside a control of its own opens alone', () => {
  render(<ItemDetailWidget label="Lampiran Bukti Kontrak Terakhir" value={<Text>tautan</Text>} />);
  layOut('Lampiran Bukti Kontrak Terakhir', 42, 63);
  fireEvent.press(screen.getByRole('button', { name: /^Lampiran Bukti Kontrak Terakhir/ }));
  expect(shownDialogs()[0]).toMatchObject({ title: 'Lampiran Bukti Kontrak Terakhir' });
});

test("a row cut in a card's header is no control of its own: the header takes the tap", () => {
  render(
    <ExpansionTileWidget
      accessibilityLabel="Kantor Pusat"
      title={<TemplateRowWidthEquals label="Alamat" value={REASON} />}
    >
      <Text>isi</Text>
    </ExpansionTileWidget>,
  );
  // The same heights turn a row standing alone into a button. Here the list of button names must
  // still hold the header's only.
  layOut(REASON, 42, 84);
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Kantor Pusat']);
});

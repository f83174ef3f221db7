/*
 * Runs the vendor list, the vendor's detail screens and the notes list inside the app against a
 * fake server. A signed-in state is set before each test, onList() registers the list's two
 * answers and opens it, and settle() is awaited after steps that load or change the screen. The
 * tests look at what is drawn and also at the recorded requests, so an extra, missing or reordered
 * request fails them.
 */
import { fireEvent, within } from '@testing-library/react-native';

import { kBlackColor, kRedColor } from '../../../core/theme';
import { memory, secrets } from '../../../platform/fakes';
import { fakeServer, json } from '../../../testing/fakeServer';
import { pushScreen, renderApp, screen, settle, stack } from '../../../testing/renderApp';
import { subMenuRows, subMenuVendor } from '../subMenus';

// Jest's default of 5 seconds per test is raised, as these tests go through several screens.
jest.setTimeout(20_000);

/**
 * The counts are texts because StatusVendorModel rejects numbers.
 */
const summary = { total_all: '68', total_active: '46', total_inactive: '22', total_have_bp: '33' };
const vendorA = {
  vendor_id: '5001',
  vendor_name: 'PT Arta Graha Konstruksi',
  email_address: 'a@arta.co.id',
  reg_status: 'Active',
  vendor_type: '1',
};
/**
 * The status differs from the first vendor's only in its capital letter, which is enough to change
 * the colour.
 */
const vendorB = { vendor_id: '5006', vendor_name: 'PT Harapan Baru', reg_status: 'active', vendor_type: '9' };

beforeEach(() => {
  secrets.set('token', 'tok-v');
  memory.set('isLogin', true);
});

function styleOf(node: { props: { style?: unknown } }): Record<string, unknown> {
  // Flattens nested style arrays from left to right, so a later style wins as it does in React
  // Native. A missing style gives an empty object.
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s) ? Object.assign({}, ...s.map(flat)) : ((s as Record<string, unknown>) ?? {});
  return flat(node.props.style);
}

async function onList(data: object[] = [vendorA, vendorB], counts: object[] = [summary]) {
  // Both answers must be registered before the app is rendered, because opening the list asks for
  // them.
  fakeServer.on('GET', '/api/vendor_summary', json(200, { status: true, data: counts }));
  fakeServer.on('GET', '/api/vendor?*', json(200, { status: true, data }));
  await renderApp('ListVendorPage');
  await settle();
}

describe('ListVendorPage', () => {
  test('tiles, items with their status colours, and the title', async () => {
    await onList();
    for (const [key, title, count] of [
      ['total_all', 'All\nVendor', '68'],
      ['total_active', 'Vendor\nActive', '46'],
      ['total_have_bp', 'Vendor\nHave BP', '33'],
      ['total_inactive', 'Vendor\nInactive', '22'],
    ]) {
      // The search stays within one tile, so a count that belongs to another tile cannot satisfy
      // it.
      const tile = within(screen.getByTestId(`tile-${key}`));
      // The default normalizer would turn the line break into a space and "All\nVendor" would not
      // be found, so texts are compared as they are.
      expect(tile.getByText(title, { normalizer: (t) => t })).toBeTruthy();
      expect(tile.getByText(count)).toBeTruthy();
    }
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'All Vendor',
      'Vendor Active',
      'Vendor Inactive',
    ]);
    expect(styleOf(screen.getByText('Active')).color).toBe(kBlackColor);
    // The comparison is case-sensitive: "Active" is black and "active" is red.
    expect(styleOf(screen.getByText('active')).color).toBe(kRedColor);
    expect(screen.getByText('a@arta.co.id')).toBeTruthy();
    expect(screen.queryByLabelText('Tidak ada vendor')).toBeNull();
  });

  test('an empty summary leaves the counts empty; an empty page shows the no-data picture', async () => {
    // The second empty array is the summary's data: no record at all, unlike a record with null
    // counts.
    await onList([], []);
    const tile = screen.getByTestId('tile-total_all');
    // The regular expression matches every text but the empty count.
    expect(
      within(tile)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['All\nVendor']);
    expect(screen.getByLabelText('Tidak ada vendor')).toBeTruthy();
  });

  test('a vendor opens on "Data Utama" with its three requests; back and another vendor shows only its own', async () => {
    fakeServer.on(
      'GET',
      '/api/vendor_alamat?vendor_id=5001',
      json(200, { data: [{ type: 'Kantor Pusat' }] }),
    );
    fakeServer.on('GET', '/api/vendor_kontak?*', json(200, { data: [] }));
    fakeServer.on(
      'GET',
      '/api/vendor_account?vendor_id=5001',
      json(200, { data: [{ email: 'admin.5001@x.id' }] }),
    );
    // The second vendor's first request fails on purpose, to see whether data of the first vendor
    // is left on the screen.
    fakeServer.on('GET', '/api/vendor_alamat?vendor_id=5006', json(500, { status: false }));
    fakeServer.on('GET', '/api/vendor_spt?*', json(200, { data: [] }));
    await onList();
    fireEvent.press(screen.getByRole('button', { name: /^PT Arta Graha Konstruksi / }));
    await settle();
    expect(stack()).toEqual(['ListVendorPage', 'MainDetailVendorPage']);
    expect(screen.getByText('admin.5001@x.id')).toBeTruthy();
    expect(screen.getByText('Non-Perorangan')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Data Utama' })).toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Pajak' }));
    await settle();
    // The tab's own label is one "Pajak", so a second one is needed to show that the choice
    // reached the rest of the screen.
    expect(screen.getAllByText('Pajak').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: /^PT Harapan Baru / }));
    await settle();
    // "Pajak" was selected when the first vendor was left, so the choice of tab must not carry
    // over.
    expect(screen.getByRole('tab', { name: 'Data Utama' })).toBeSelected();
    expect(screen.queryByText('admin.5001@x.id')).toBeNull();
    expect(screen.queryByText('Kantor Pusat')).toBeNull();
    // One for each list: the addresses failed, and the contacts and accounts were not asked for
    // after that.
    expect(screen.getAllByText('-- No Data Found --')).toHaveLength(3);
    // The underscore in the prefix keeps the list's own "/api/vendor?" requests out. The last
    // entry shows that a failed address request ends the loading: no contact or account request
    // follows for 5006.
    expect(fakeServer.requests.map((r) => r.path).filter((p) => p.startsWith('/api/vendor_'))).toEqual([
      '/api/vendor_summary',
      '/api/vendor_alamat?vendor_id=5001',
      '/api/vendor_kontak?vendor_id=5001',
      '/api/vendor_account?vendor_id=5001',
      '/api/vendor_spt?vendor_id=5001',
      '/api/vendor_alamat?vendor_id=5006',
    ]);
  });
});

test('the sub-menu bar: two rows, "Data Utama" to "Personil", then "Pengalaman" to "Catatan"', () => {
  const [first, second] = subMenuRows(subMenuVendor);
  expect(first.map((m) => m.title)).toEqual([
    'Data Utama',
    'Data Legal',
    'Pajak',
    'Keuangan',
    'Saham',
    'Pengurus',
    'Personil',
  ]);
  expect(second[0].title).toBe('Pengalaman');
  expect(second.at(-1)?.title).toBe('Catatan');
  // With an odd number the first row takes the extra item: 5 items split into 3 and 2.
  expect(subMenuRows(subMenuVendor.slice(0, 5)).map((row) => row.length)).toEqual([3, 2]);
});

describe('ListCatatanPage', () => {
  // Each note lacks some fields, and "tindak" occurs only in the second one's response.
  const notes = [
    { activity_name: 'Kunjungan Lapangan', comment_name: 'Budi', comments: 'Workshop rapi' },
    { activity_name: 'Klarifikasi Harga', comment_name: 'Rina', response: 'Perlu tindak lanjut' },
  ];

  test('asks once per opening; "Cari catatan" filters the notes on the screen and asks nothing', async () => {
    fakeServer.on('GET', '/api/vendor_catatan?vendor_id=5001', json(200, { status: true, data: notes }));
    // The vendor list is opened first so that it lies under the notes, with its own search field
    // still mounted.
    await onList();
    await pushScreen('ListCatatanPage', { vendorId: '5001' });
    await settle();
    // A function, because the cards must be looked up anew after every change of the search.
    const cards = () =>
      screen.queryAllByRole('button', { name: /^Activity : / }).map((c) => c.props.accessibilityLabel);
    expect(cards()).toEqual(['Activity : Kunjungan Lapangan', 'Activity : Klarifikasi Harga']);

    // Taken after the notes have loaded; typing, submitting and clearing must all leave this
    // number as it is.
    const before = fakeServer.requests.length;
    fireEvent.changeText(screen.getByLabelText('Cari catatan'), 'tindak');
    await settle();
    expect(cards()).toEqual(['Activity : Klarifikasi Harga']);
    // The vendor list's own search keeps its text and its list.
    expect(screen.getByLabelText('Cari nama vendor', { includeHiddenElements: true }).props.value).toBe('');
    fireEvent(screen.getByLabelText('Cari catatan'), 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian' }));
    await settle();
    expect(cards()).toHaveLength(2);
    expect(fakeServer.requests).toHaveLength(before);

    fireEvent.changeText(screen.getByLabelText('Cari catatan'), 'tidak ada');
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.getByLabelText('Tidak ada data')).toBeTruthy();
    // Holds for the whole test: the single request is the one made on opening, even after a search
    // that finds nothing.
    expect(fakeServer.requestsTo('/api/vendor_catatan')).toHaveLength(1);
  });
});

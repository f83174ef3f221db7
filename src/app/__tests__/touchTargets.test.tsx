/*
 * Checks that small controls take touches over at least 44 × 44 points, without reaching much
 * further. Each case opens a real screen or a single component, finds the control by its label and
 * climbs to the pressable around it. Tests have no real layout, so the case's own width and height
 * are sent through onLayout, and the hitSlop worked out from them is then read back. The session
 * is stored before each test for the screens that need it.
 */
import { act, fireEvent, render } from '@testing-library/react-native';

import { push } from '../../core/navigation';
import { memory, secrets } from '../../platform/fakes';
import { fakeServer, json } from '../../testing/fakeServer';
import { renderApp, screen, settle } from '../../testing/renderApp';
import { ButtonPrimary } from '../../ui/ButtonPrimary';
import { DialogTitleRow } from '../../ui/dialogRows';

jest.setTimeout(20_000);

beforeEach(() => {
  secrets.set('token', 'tok-1');
  memory.set('user_id', '1042');
  memory.set('isLogin', true);
});

const summary = { total_all: '1', total_active: '1', total_inactive: '0', total_have_bp: '0' };
const vendor = {
  vendor_id: '5001',
  vendor_name: 'PT Arta Graha Konstruksi',
  reg_status: 'Active',
  vendor_type: '1',
};

/**
 * Brings up one screen the way a user would reach it. Server answers are registered before the
 * drawing or press that asks for them, and the final settle lets the last screen finish loading.
 */
async function openScreen(
  name: 'LoginPage' | 'VerificationPage' | 'MainDetailVendorPage' | 'DetailContractPage',
) {
  if (name === 'MainDetailVendorPage') {
    fakeServer.on('GET', '/api/vendor_summary', json(200, { status: true, data: [summary] }));
    fakeServer.on('GET', '/api/vendor?*', json(200, { status: true, data: [vendor] }));
    for (const part of ['alamat', 'kontak', 'account'])
      fakeServer.on('GET', `/api/vendor_${part}?*`, json(200, { data: [] }));
    await renderApp('ListVendorPage');
    await settle();
    // The detail is reached through its list card, whose label begins with the vendor's name and
    // goes on with more text; hence the pattern.
    fireEvent.press(screen.getByRole('button', { name: /^PT Arta Graha Konstruksi / }));
  } else if (name === 'DetailContractPage') {
    fakeServer.on(
      'GET',
      '/api/profile/1042',
      json(200, { data: { id: '1042', job_title: 'MANAJER PROYEK' } }),
    );
    fakeServer.on(
      'GET',
      '/api/contract?*',
      json(200, { data: [{ contract_id: '7001', status_name: 'Kontrak Aktif' }] }),
    );
    fakeServer.on('GET', '/api/contract_catatan?*', json(200, { status: true, data_catatan: [] }));
    await renderApp('MainPage', { standIns: ['MainPage'] });
    await act(async () => {
      push('ContractPage');
    });
    await settle();
    fireEvent.press(screen.getByLabelText('Lihat'));
    await settle();
    fireEvent.press(screen.getByLabelText('Catatan'));
  } else if (name === 'VerificationPage') {
    await renderApp('MainPage', { standIns: ['MainPage'] });
    await act(async () => {
      push('VerificationPage');
    });
  } else {
    await renderApp('LoginPage');
  }
  await settle();
}

/** The pressable that carries a control's name (the name may sit on a child of it). */
type Node = ReturnType<typeof screen.getByText>;

/**
 * Climbs from the found node until one has both an onLayout handler and a hitSlop. The control
 * must therefore carry a hitSlop even before its size is known. Reaching the root without a match
 * throws, so a wrong element is not measured by mistake.
 */
function pressableOf(node: Node): Node {
  for (let at: Node | null = node; at; at = at.parent)
    if (at.props.onLayout && at.props.hitSlop !== undefined) return at;
  throw new Error('no pressable');
}

// Each control as the screens draw it (width × height, points), and the touch area it must reach.
test.each<[string, () => Promise<unknown>, () => Node, number, number]>([
  [
    'the dialog ✕',
    () => Promise.resolve(render(<DialogTitleRow title="Pilih" onClose={() => {}} />)),
    () => screen.getByLabelText('Tutup dialog'),
    24,
    24,
  ],
  [
    '"Lihat" of a list card',
    () => Promise.resolve(render(<ButtonPrimary label="Lihat" height={35} onPress={() => {}} />)),
    () => screen.getByLabelText('Lihat'),
    175,
    35,
  ],
  [
    'the password eye',
    () => openScreen('LoginPage'),
    () => screen.getByLabelText('Tampilkan kata sandi'),
    32,
    46,
  ],
  [
    "the vendor detail's back arrow",
    () => openScreen('MainDetailVendorPage'),
    () => screen.getByLabelText('Kembali'),
    32,
    32,
  ],
  [
    'a vendor chip',
    () => openScreen('MainDetailVendorPage'),
    () => screen.getByRole('tab', { name: 'Data Legal' }),
    118,
    34,
  ],
  [
    'the notes\' "Tambah"',
    () => openScreen('DetailContractPage'),
    () => screen.getByLabelText('Tambah'),
    78,
    27,
  ],
  [
    'the notes filter "All"',
    () => openScreen('DetailContractPage'),
    () => screen.getByRole('tab', { name: 'All' }),
    28,
    35,
  ],
  ['"Kirim ulang"', () => openScreen('VerificationPage'), () => screen.getByLabelText('Kirim ulang'), 79, 29],
])(
  '%s takes touches over 44 × 44 around its drawing, and no further than it needs',
  async (_, open, find, width, height) => {
    await open();
    const control = pressableOf(find());
    act(() => control.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    // The control is looked up again because the layout event leads to a new drawing; the props
    // held from before it could be out of date.
    const { top, bottom, left, right } = pressableOf(find()).props.hitSlop;
    expect(width + left + right).toBeGreaterThanOrEqual(44);
    expect(height + top + bottom).toBeGreaterThanOrEqual(44);
    // Even on both sides, and none along a side already long enough.
    expect([top, left]).toEqual([bottom, right]);
    // A side of 44 or more gets nothing extra. The password eye, 32 × 46, needs 12 more in width,
    // 6 on each side, and none in height.
    if (width >= 44) expect(left).toBe(0);
    if (height >= 44) expect(top).toBe(0);
    // The limit of 46 leaves room for rounding both sides up. A height of 35 lacks 9; 5 on each
    // side gives 45, which passes, while 6 would give 47 and fail.
    if (width < 44) expect(width + left + right).toBeLessThan(46);
    if (height < 44) expect(height + top + bottom).toBeLessThan(46);
  },
);

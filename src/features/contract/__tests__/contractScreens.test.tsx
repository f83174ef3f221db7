import { act, fireEvent, within } from '@testing-library/react-native';

import { fakeServer, json, networkError } from '../../../testing/fakeServer';
import { snackbar } from '../../../core/snackbar';
import { renderApp, screen, settle, stack } from '../../../testing/renderApp';
import { backStep } from '../../../core/navigation';
import { contract, deferred, page, signIn } from './contractFixtures';

function profile(jobTitle: string) {
  return json(200, { data: { id: '1042', user_name: 'pm.demo', job_title: jobTitle } });
}

/**
 * The Approval button depends on this status as well as on the job title: the plain contract 7002
 * has none even for a project manager.
 */
const awaiting = contract('7001', { status_name: 'Persetujuan Dokumen Kontrak', ctr_jenis: 'Induk' });

/**
 * Scripts a detail that loads without trouble, the 404 with status false meaning that there are no
 * notes. Only the answer to the save is left to the test.
 */
function answerDetail(save: Parameters<typeof fakeServer.on>[2]): void {
  fakeServer.on('GET', '/api/contract_timeline?*', json(200, { data: { pembuatan: '2026-01-05' } }));
  fakeServer.on('GET', '/api/contract_item?*', json(200, { data_item: [] }));
  fakeServer.on('GET', '/api/contract_catatan?*', json(404, { status: false, message: 'none' }));
  fakeServer.on('GET', '/api/contract_aktivitas?*', json(200, { data_aktivitas: [] }));
  fakeServer.on(
    'GET',
    '/api/approval?*',
    json(200, { data: { status: [{ id: 3, name: 'Setujui' }], comment: '' } }),
  );
  fakeServer.on('POST', '/api/approval_save', save);
}

async function openList(
  jobTitle: string,
  rows = [awaiting, contract('7002')],
  /** The first answers of the list, before it answers `rows`. */
  first: Parameters<typeof fakeServer.on>[2][] = [],
) {
  fakeServer.on('GET', '/api/profile/1042', profile(jobTitle));
  fakeServer.on('GET', '/api/contract?*', json(200, { data: rows }));
  // The script registered last is served first, so the list is registered backwards to let
  // first[0] answer the first request. Each serves once, and after them the standing answer with
  // the rows takes over.
  for (const answer of first.reverse()) fakeServer.on('GET', '/api/contract?*', answer, 1);
  // The dashboard fetches its own data; here it only needs to stand under the list.
  await renderApp('MainPage', { standIns: ['MainPage'] });
  await act(async () => {
    const { push } = require('../../../core/navigation') as typeof import('../../../core/navigation');
    push('ContractPage');
  });
  await settle();
}

/** A tap (or a back step) and whatever it starts, inside act. */
async function press(element: Parameters<typeof fireEvent.press>[0] | (() => unknown)): Promise<void> {
  await act(async () => {
    if (typeof element === 'function') element();
    else fireEvent.press(element);
  });
  // The act call covers the tap itself; the requests it starts are answered afterwards, so they
  // need this wait before anything is checked.
  await settle();
}

/**
 * The tiles repeat the same button labels, so a search has to be confined to one tile.
 */
const tileOf = (id: string) => within(screen.getByTestId(`contract-${id}`));
/**
 * The question mark keeps the detail's paths, such as /api/contract_item, out of the count.
 */
const listRequests = () => fakeServer.requestsTo('/api/contract?').length;

beforeEach(() => signIn());

test.each([
  ['MANAJER PROYEK', 1],
  ['STAFF PENGADAAN', 0],
])('the list asks its first page, then the profile; %s sees %i Approval button', async (jobTitle, count) => {
  await openList(jobTitle);
  expect(fakeServer.requests.map((r) => r.path)).toEqual([
    '/api/contract?limit=20&offset=0',
    '/api/profile/1042',
  ]);
  expect(screen.getByText('Monitor Kontrak')).toBeTruthy();
  expect(screen.queryAllByLabelText('Approval')).toHaveLength(count);
  expect(tileOf('7002').queryByLabelText('Approval')).toBeNull();
});

test('an empty list shows the no-data picture once the load has ended', async () => {
  await openList('MANAJER PROYEK', []);
  expect(screen.getByLabelText('Tidak ada kontrak')).toBeTruthy();
  expect(screen.queryByText('Coba lagi')).toBeNull();
});

// The words come from the server's message where there is one, then from the status line, and from
// the connection error when no answer came at all.
test.each([
  ['a refusal', json(500, { message: 'Layanan kontrak sedang gangguan' }), 'Layanan kontrak sedang gangguan'],
  ['a refusal without words', json(503, { error: 'x' }, 'Service Unavailable'), '503 Service Unavailable'],
  ['no answer', networkError('Network request failed'), 'Network request failed'],
])(
  'a first page lost to %s says so in place of the picture; "Coba lagi" asks again',
  async (_, fault, said) => {
    // The fault is served twice, for the first load and for the first retry, so the second retry
    // is the one that finds the rows. Passing undefined keeps the default rows.
    await openList('MANAJER PROYEK', undefined, [fault, fault]);
    expect(screen.queryByLabelText('Tidak ada kontrak')).toBeNull();
    expect(screen.getByText(said)).toBeTruthy();
    // Said once: no red bar over the same words.
    expect(snackbar.current).toBeUndefined();

    const before = listRequests();
    await press(screen.getByLabelText('Coba lagi'));
    expect(listRequests()).toBe(before + 1);
    expect(fakeServer.requestsTo('/api/contract?').at(-1)?.path).toBe('/api/contract?limit=20&offset=0');
    expect(screen.getByText(said)).toBeTruthy();

    await press(screen.getByLabelText('Coba lagi'));
    expect(screen.queryByText(said)).toBeNull();
    expect(screen.getByTestId('contract-7002')).toBeTruthy();
  },
);

describe('SIMPAN', () => {
  // Goes as far as the tap on SIMPAN; the answer given to the save decides which dialog follows.
  async function approve(save: Parameters<typeof fakeServer.on>[2]): Promise<void> {
    answerDetail(save);
    await openList('MANAJER PROYEK');
    await press(tileOf('7001').getByLabelText('Approval'));
    expect(stack().at(-1)).toBe('DetailContractPage');
    expect(screen.getByText('FORM AKTIFITAS')).toBeTruthy();
    await press(screen.getByLabelText('SIMPAN'));
  }

  test('a success: "Berhasil ...", and "Tutup" returns to the list, which reloads from its first page', async () => {
    await approve(json(200, { status: 'success', error_message: '' }));
    expect(screen.getByText('Berhasil ...')).toBeTruthy();
    expect(screen.getByText('Approval berhasil disimpan')).toBeTruthy();
    const before = listRequests();
    // One tap closes the dialog and the detail beneath it, so the list is on top again. The count
    // taken just before shows that the reload belongs to this tap.
    await press(screen.getByLabelText('Tutup'));
    expect(stack().at(-1)).toBe('ContractPage');
    expect(listRequests()).toBe(before + 1);
    expect(fakeServer.requestsTo('/api/contract?').at(-1)?.path).toBe('/api/contract?limit=20&offset=0');
  });

  test('a refusal without a message: "Something Wrong", and the list is not reloaded', async () => {
    await approve(json(200, { status: 'failed' }));
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(screen.getByText('Something Wrong')).toBeTruthy();
    const before = listRequests();
    await press(screen.getByLabelText('Tutup'));
    expect(stack().at(-1)).toBe('ContractPage');
    // Nothing was recorded, so the rows shown are still right and closing the dialog sends no
    // request.
    expect(listRequests()).toBe(before);
  });

  test('a Back while it is on its way: once the approval is recorded, the list reloads', async () => {
    const save = deferred();
    await approve(() => save.answer);
    await press(() => backStep());
    // The screen closes while the save is still unanswered, and the list does not reload yet. Only
    // the recorded approval makes the rows out of date, so the reload has to follow the answer and
    // not the Back.
    expect(stack().at(-1)).toBe('ContractPage');
    const before = listRequests();
    save.release(json(200, { status: 'success', error_message: '' }));
    await settle();
    expect(listRequests()).toBe(before + 1);
    // The outcome's dialog belonged to the screen that closed.
    expect(screen.queryByText('Berhasil ...')).toBeNull();
  });

  test('a 401 shows only the session-ended dialog', async () => {
    await approve(json(401, { status: 'error', error_message: 'Token' }));
    expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
    expect(screen.queryByText('Something Wrong')).toBeNull();
    // The refusal dialog bears the same title, so finding it exactly once shows that no second
    // dialog lies under the session one.
    expect(screen.getAllByText('Warning !')).toHaveLength(1);
  });
});

test('"Lihat" opens the detail without the approval form and without its request', async () => {
  answerDetail(json(200, { status: 'success' }));
  // The user is a project manager here as well, so the missing form is not a matter of the job
  // title.
  await openList('MANAJER PROYEK', page(1, 1).data);
  await press(tileOf('1').getByLabelText('Lihat'));
  expect(stack().at(-1)).toBe('DetailContractPage');
  expect(screen.queryByText('FORM AKTIFITAS')).toBeNull();
  expect(fakeServer.requestsTo('/api/approval')).toHaveLength(0);
  expect(screen.getByText('Pembuatan Kontrak')).toBeTruthy();
});

// Each row gives the section's label, the path it loads from, the answer the retry receives and
// the label of the row which that answer must produce.
test.each([
  [
    'Daftar Sumberdaya',
    '/api/contract_item',
    json(200, { data_item: [{ item_code: 'MTR-1' }] }),
    /^Sumber daya MTR-1/,
  ],
  [
    'Catatan',
    '/api/contract_catatan',
    json(200, { data_catatan: [{ id: '1', obj_nilai: 'Mutu' }] }),
    /^Catatan .*Mutu/,
  ],
  [
    'Aktifitas',
    '/api/contract_aktivitas',
    json(200, { data_aktivitas: [{ name: 'Dewi' }] }),
    /^Aktifitas .*Dewi/,
  ],
  [
    'Timeline kontrak',
    '/api/contract_timeline',
    json(200, { data: { pembuatan: '2026-01-05' } }),
    /^Pembuatan Kontrak:/,
  ],
])(
  '%s whose load failed says so in the section; "Coba lagi" asks that load alone again',
  async (title, path, rows, row) => {
    answerDetail(json(200, { status: 'success' }));
    fakeServer.on('GET', `${path}?*`, rows);
    // Registered after the rows and for one request only: the load on opening meets the 500, and
    // the retry falls through to the rows.
    fakeServer.on('GET', `${path}?*`, json(500, { message: 'Basis data sibuk' }), 1);
    await openList('MANAJER PROYEK');
    await press(tileOf('7001').getByLabelText('Lihat'));
    // The timeline's label goes on after its title, so it is matched by its beginning; the other
    // sections are matched exactly.
    await press(screen.getByLabelText(title === 'Timeline kontrak' ? /^Timeline kontrak/ : title));
    expect(screen.getByText('Basis data sibuk')).toBeTruthy();
    // A failed load must not pass for an empty one, which would tell the user that there are no
    // notes.
    expect(screen.queryByLabelText('Tidak ada catatan')).toBeNull();

    const sent = fakeServer.requests.length;
    await press(screen.getByLabelText('Coba lagi'));
    // The query is cut off so that only the path counts. A single entry shows that the sections
    // already loaded are not asked again.
    expect(fakeServer.requests.slice(sent).map((r) => r.path.split('?')[0])).toEqual([path]);
    expect(screen.queryByText('Basis data sibuk')).toBeNull();
    expect(screen.getByLabelText(row)).toBeTruthy();
  },
);

// Three different requests of the detail's load are held up in turn, so a Back is tried at more
// than one point of it.
test.each(['/api/contract_timeline', '/api/contract_item', '/api/approval'])(
  'a Back during a slow %s frees the list at once, and the rest of the load is not sent',
  async (path) => {
    answerDetail(json(200, { status: 'success' }));
    const slow = deferred();
    fakeServer.on('GET', `${path}?*`, () => slow.answer);
    await openList('MANAJER PROYEK');
    await press(tileOf('7001').getByLabelText('Approval'));
    expect(screen.getAllByTestId('loading-overlay').length).toBeGreaterThan(0);
    await press(() => backStep());
    expect(stack().at(-1)).toBe('ContractPage');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    const sent = fakeServer.requests.length;
    // The answer arrives after its screen has closed. It must neither send the requests that would
    // have come next nor bring the overlay back over the list.
    slow.release(json(500, {}));
    await settle();
    expect(fakeServer.requests.slice(sent)).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);

describe('a note\'s "Lampiran"', () => {
  const FILE = 'https://files.example/catatan/1-laporan.pdf';

  async function openNotes(lampiran: string): Promise<void> {
    answerDetail(json(200, { status: 'success' }));
    // Takes precedence over the 404 from answerDetail, which would leave no note to open.
    fakeServer.on(
      'GET',
      '/api/contract_catatan?*',
      json(200, { status: true, data_catatan: [{ id: '1', respon: '1', obj_nilai: 'Mutu', lampiran }] }),
    );
    await openList('MANAJER PROYEK');
    await press(tileOf('7001').getByLabelText('Lihat'));
    await press(screen.getByLabelText('Catatan'));
    await press(screen.getByLabelText(/^Catatan .* Mutu/));
    await press(screen.getByLabelText('Lampiran'));
  }

  test('downloads the file and opens it in the attachment viewer', async () => {
    fakeServer.on('GET', FILE, { status: 200, body: '%PDF-1.4' });
    await openNotes(FILE);
    // The file is fetched from the note's own address, so the full URL is compared here instead of
    // an API path.
    expect(fakeServer.requests.at(-1)?.url).toBe(FILE);
    expect(stack().at(-1)).toBe('DocumentContractPDFPage');
  });

  // A 404 brings a body too, so having received content is not enough: without a look at the
  // status the error page would be opened as the document. The last row scripts a fault as well,
  // but its request must never be sent.
  test.each([
    ['a download that fails', FILE, { networkError: 'Network request failed' }, 'Error parsing asset file!'],
    [
      'an error page in place of the file',
      FILE,
      { status: 404, body: '<html>Not Found</html>' },
      '404 Not Found',
    ],
    ['a note without a file', '', { networkError: 'Network request failed' }, 'Error parsing asset file!'],
  ])('%s says so and opens nothing', async (_name, lampiran, answer, message) => {
    fakeServer.on('GET', FILE, answer);
    await openNotes(lampiran);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Warning !')).toBeTruthy();
    expect(stack().at(-1)).toBe('Dialog');
    // The dialog is an entry on the stack itself, so the top alone would not show whether the
    // viewer had been opened beneath it.
    expect(stack()).not.toContain('DocumentContractPDFPage');
    if (lampiran === '') expect(fakeServer.requests.some((r) => r.url === FILE)).toBe(false);
  });
});

// A note's file on its way shows how far it has come and can be stopped; a note's attachment that
// takes a while to come says how far it has come.
import { act, fireEvent, within } from '@testing-library/react-native';

import { push } from '../../../core/navigation';
import { snackbar } from '../../../core/snackbar';
import { fileState, pickerState } from '../../../platform/fakes';
import { fakeServer, json, type FakeAnswer } from '../../../testing/fakeServer';
import { renderApp, screen, settle, stack } from '../../../testing/renderApp';
import { contract, deferred, signIn } from './contractFixtures';

/**
 * Serves both as the note's `lampiran` and as the address the fake server answers in the download
 * test, so the two must stay equal.
 */
const FILE = 'https://files.test/catatan/1-laporan.pdf';

// Answers for the reads made on the way to the notes. Contract 7001 gives the tile that
// `openNotes` looks up, and "Mutu" is the text by which the last test finds the note.
beforeEach(() => {
  signIn();
  fakeServer.on('GET', '/api/profile/1042', json(200, { data: { id: '1042', pos_name: 'PM' } }));
  fakeServer.on('GET', '/api/contract?*', json(200, { data: [contract('7001')] }));
  fakeServer.on('GET', '/api/contract_timeline?*', json(200, { data: {} }));
  fakeServer.on('GET', '/api/contract_item?*', json(200, { data_item: [] }));
  fakeServer.on('GET', '/api/contract_aktivitas?*', json(200, { data_aktivitas: [] }));
  fakeServer.on(
    'GET',
    '/api/contract_catatan?*',
    json(200, { status: true, data_catatan: [{ id: '1', respon: '1', obj_nilai: 'Mutu', lampiran: FILE }] }),
  );
});

// The snackbar is shared by the tests of this file; a message left showing would break the check
// that a cancel says nothing.
afterEach(() => snackbar.hide());

/**
 * A press only starts requests and navigation, so the app is settled before the next query looks
 * at the screen.
 */
async function tap(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
  });
  await settle();
}

async function openNotes(): Promise<void> {
  await renderApp('MainPage', { standIns: ['MainPage'] });
  await act(async () => {
    push('ContractPage');
  });
  await settle();
  await tap(within(screen.getByTestId('contract-7001')).getByLabelText('Lihat'));
  await tap(screen.getByLabelText('Catatan'));
}

/** "Tambah", the form filled and a file picked, then "Simpan": the upload is under way. */
async function saveWithFile(): Promise<{ release: (answer: FakeAnswer) => void }> {
  // The answer is held until `release`, which keeps the request in flight while a test reports
  // progress or cancels.
  const save = deferred();
  fakeServer.on('POST', '/api/contract_catatan_add', () => save.answer);
  await openNotes();
  await tap(screen.getByLabelText('Tambah'));
  fireEvent.changeText(screen.getByLabelText('Object Catatan'), 'Mutu beton');
  fireEvent.changeText(screen.getByLabelText('Catatan'), 'Retak di kolom 3');
  // Must be set before "export" is tapped, since that tap takes the picked file from here.
  pickerState.next = { name: 'foto-kolom.jpg', uri: 'blob:foto', blob: new Blob(['jpeg']) };
  await tap(screen.getByLabelText('export'));
  await tap(screen.getByLabelText('Simpan'));
  return save;
}

/**
 * A function, so that each use finds the bar as currently rendered. Its name carries no percentage
 * and stays the same as the upload advances.
 */
const bar = () => screen.getByRole('progressbar', { name: 'Mengunggah lampiran' });

describe("a note's file on its way", () => {
  test('shows how far it has come; once it has all gone there is no more "Batal"', async () => {
    const save = await saveWithFile();
    expect(screen.getByText('Mengunggah lampiran')).toBeTruthy();
    expect(screen.getByLabelText('Batal')).toBeTruthy();

    // 1,048,576 of 2,097,152 bytes is exactly half.
    await act(async () => fileState.transfers[0].report(1_048_576, 2_097_152));
    expect(screen.getByText('Mengunggah lampiran 50%')).toBeTruthy();
    expect(bar().props).toMatchObject({ 'aria-valuenow': 50, 'aria-valuemax': 100, 'aria-valuetext': '50%' });

    await act(async () => fileState.transfers[0].report(2_097_152, 2_097_152));
    expect(screen.getByText('Mengunggah lampiran 100%')).toBeTruthy();
    // The server may have the note already: its answer is awaited.
    expect(screen.queryByLabelText('Batal')).toBeNull();

    // A saved note makes `saveNote` close the form before it reloads the notes, which leaves the
    // detail screen on top.
    save.release(json(200, { status: true, message: 'Tersimpan' }));
    await settle();
    expect(stack().at(-1)).toBe('DetailContractPage');
    expect(screen.queryByText(/^Mengunggah lampiran/)).toBeNull();
  });

  test('"Batal" stops it: the form stays open with what was typed and picked, and says nothing', async () => {
    await saveWithFile();
    // 65,536 / 2,097,152 is 3.125%, shown as a whole 3%.
    await act(async () => fileState.transfers[0].report(65_536, 2_097_152));
    expect(screen.getByText('Mengunggah lampiran 3%')).toBeTruthy();
    // Opening the notes has already asked for them, so the count is taken before the cancel and
    // compared with one more afterwards.
    const notesAsked = fakeServer.requestsTo('/api/contract_catatan?').length;

    await tap(screen.getByLabelText('Batal'));
    expect(fakeServer.aborted.map((r) => r.path)).toEqual(['/api/contract_catatan_add']);
    // `saveNote` closes the form only for the result "saved"; a cancelled upload leaves the dialog
    // on top.
    expect(stack().at(-1)).toBe('Dialog');
    expect(screen.queryByText(/^Mengunggah lampiran/)).toBeNull();
    expect(screen.getByDisplayValue('Mutu beton')).toBeTruthy();
    expect(screen.getByDisplayValue('Retak di kolom 3')).toBeTruthy();
    expect(screen.getByDisplayValue('foto-kolom.jpg')).toBeTruthy();
    // The user asked for the stop, so it is not reported as a failure.
    expect(snackbar.current).toBeUndefined();
    // The server may have recorded it before the stop: the notes are asked again.
    expect(fakeServer.requestsTo('/api/contract_catatan?')).toHaveLength(notesAsked + 1);

    // A second "Simpan" sends the same note, file and all.
    fakeServer.on('POST', '/api/contract_catatan_add', json(200, { status: true, message: 'Tersimpan' }));
    await tap(screen.getByLabelText('Simpan'));
    // The last request is the second send, not the cancelled one. Its body is a list of name and
    // value pairs.
    const sent = fakeServer.requestsTo('/api/contract_catatan_add').at(-1)?.body as [string, unknown][];
    expect(sent.find(([name]) => name === 'obj_nilai')?.[1]).toBe('Mutu beton');
    // `sendNote` puts a file under `lampiran` when there is one and an empty text otherwise, so a
    // `File` here proves that the attachment survived the cancel.
    expect((sent.find(([name]) => name === 'lampiran')?.[1] as File).name).toBe('foto-kolom.jpg');
    expect(stack().at(-1)).toBe('DetailContractPage');
  });
});

test('a note\'s "Lampiran" that takes over a second says how far its file has come', async () => {
  // Fake timers are on before the download starts, so that its one-second wait can be passed
  // without really waiting.
  jest.useFakeTimers();
  try {
    const file = deferred();
    fakeServer.on('GET', FILE, () => file.answer);
    await openNotes();
    await tap(screen.getByLabelText(/^Catatan .* Mutu/));
    await tap(screen.getByLabelText('Lampiran'));
    // 20,000 of 80,000 is 25%, known at once but not shown until a second has passed.
    await act(async () => fileState.transfers[0].report(20_000, 80_000));
    // A quick download only spins.
    expect(screen.queryByText('25%')).toBeNull();
    // Inside `act`, so that what the timer changes is rendered before the next check.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('25%')).toBeTruthy();
    expect(screen.getByLabelText('Lampiran')).toBeTruthy();

    // With the file there and the detail screen still open, `openNoteAttachment` pushes the
    // document screen.
    file.release({ status: 200, body: '%PDF-1.4' });
    await settle();
    expect(stack().at(-1)).toBe('DocumentContractPDFPage');
  } finally {
    // Runs after a failed check too, so later tests don't inherit the fake clock.
    jest.useRealTimers();
  }
});

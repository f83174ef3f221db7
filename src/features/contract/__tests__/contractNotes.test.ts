/*
 * Exercises the notes of one contract: loading and filtering them, the bodies sent by an add, an
 * edit and a delete, and what the form keeps or loses after each outcome. A test selects contract
 * 7001, scripts the server, calls the controller, and then reads the request body, the form fields
 * and the snackbar. Adding a note also reads the user's profile, which is why that answer is
 * scripted before each test. The form is shared state on the controller, so the order of opening,
 * filling, dismissing and saving decides what it holds.
 */
import { kNoAnswerInTime, MyHttpOverrides } from '../../../core/http';
import { registry } from '../../../core/registry';
import { snackbar } from '../../../core/snackbar';
import { fileState, pickerState } from '../../../platform/fakes';
import { fakeServer, json, networkError, text, type FakeAnswer } from '../../../testing/fakeServer';
import { renderApp, screen } from '../../../testing/renderApp';
import { ContractController } from '../ContractController';
import { filterCatatan } from '../ContractNotes';
import { ContractModel } from '../ContractModel';
import { ContractNoteModel } from '../ContractNoteModel';
import { contract, inAct, signIn } from './contractFixtures';

jest.mock('../../../app/screens', () => require('../../../testing/standInScreens'));

/**
 * The sender's fields in the expected multipart bodies (pos_name, complete_name, dept_name,
 * user_id) come from here, so a change to these values has to be made there as well.
 */
const PROFILE = {
  data: {
    id: '1042',
    user_name: 'pm.demo',
    complete_name: 'budi santoso',
    pos_name: 'Manajer Proyek',
    dept_name: 'DIVISI INFRASTRUKTUR 1',
  },
};

beforeEach(() => {
  signIn();
  fakeServer.on('GET', '/api/profile/1042', json(200, PROFILE));
});

/**
 * Selecting the contract sends no request by itself; the filter test relies on that when it counts
 * a single request after one fetch.
 */
function opened(): ContractController {
  const controller = registry.find(ContractController);
  controller.selectContract(ContractModel.fromJson(contract('7001')));
  return controller;
}

/** The bar of a refused note request. */
const yellow = '#F9A825';

const note = (id: string, respon: string) => ({ id, respon, comment: `c${id}` });
/**
 * Two notes carry '1', one '2' and one '0'. The note with '-' matches none of the labels 1 to 3,
 * so it can be seen only under label 0.
 */
const NOTES = [note('1', '1'), note('2', '2'), note('3', '0'), note('4', '-'), note('5', '1')];

/** The notes of contract 7001 as the server lists them, for the next `times` requests (or all). */
const serveNotes = (answer: FakeAnswer = json(200, { status: true, data_catatan: NOTES }), times?: number) =>
  fakeServer.on('GET', '/api/contract_catatan?contract_id=7001', answer, times);

describe('the filter', () => {
  // The index of a label is not the respon value it selects: label 3 lists the notes with '0',
  // while label 0 does not filter at all.
  test.each([
    [0, ['1', '2', '3', '4', '5']],
    [1, ['1', '5']],
    [2, ['2']],
    [3, ['3']],
  ])('label %i lists %j in their order', async (index, ids) => {
    serveNotes();
    const controller = opened();
    await controller.fetchCatatan('7001');
    controller.notes.selectFilterCatatan(index);
    expect(controller.dataCatatan.map((n) => n.id)).toEqual(ids);
    // dataCatatanTemp holds the notes as loaded and dataCatatan the filtered view of them. The
    // filter leaves the first at 5, and the single request shows that choosing a label works on
    // what is already there.
    expect(controller.dataCatatanTemp).toHaveLength(5);
    expect(fakeServer.requests).toHaveLength(1);
  });

  test('a reload keeps the chosen label and lists what it names', async () => {
    // Passing undefined selects the default answer with all five notes; the count of 1 leaves the
    // second fetch to the answer scripted below.
    serveNotes(undefined, 1);
    const controller = opened();
    await controller.fetchCatatan('7001');
    controller.notes.selectFilterCatatan(1);
    serveNotes(json(200, { status: true, data_catatan: [note('9', '1'), note('8', '2')] }));
    await controller.fetchCatatan('7001');
    expect(filterCatatan[controller.notes.selectedFilterCatatan]).toBe('Like');
    // The second answer holds notes 9 and 8; the label chosen before the reload is applied to it,
    // so note 8 with respon '2' drops out.
    expect(controller.dataCatatan.map((n) => n.id)).toEqual(['9']);
  });
});

describe('fetchCatatan', () => {
  // The count is what remains of five loaded notes. A 404 carries two meanings: with status false
  // the contract has no notes, so the list empties silently, while any other 404 is an error that
  // keeps the five. A 500 also keeps them, but puts nothing in the snackbar.
  test.each([
    ['200', json(200, { status: true, data_catatan: NOTES }), 5, undefined],
    ['404 with status false: no notes', json(404, { status: false, message: 'Belum ada' }), 0, undefined],
    [
      '404 otherwise',
      json(404, { status: 'x', message: 'Not found' }),
      5,
      { title: 'Error', message: 'Something Error' },
    ],
    ['404 without status', json(404, {}), 5, { title: 'Error', message: 'Something Error' }],
    ['500', json(500, { message: 'down' }), 5, undefined],
    [
      'no connection',
      networkError('Network request failed'),
      5,
      { title: 'Error', message: 'Network request failed' },
    ],
    [
      'a body that is not JSON',
      text(200, '<html>'),
      5,
      { title: 'Error', message: 'Jawaban server tidak dapat dibaca' },
    ],
    [
      'a note of the wrong type',
      json(200, { data_catatan: [{ respon: 1 }] }),
      5,
      { title: 'Error', message: expect.stringMatching(/respon/) },
    ],
  ])('%s', async (_name, answer, count, shown) => {
    // A first successful load puts five notes in place; without it a kept list and an emptied one
    // would look the same.
    serveNotes(undefined, 1);
    const controller = opened();
    await controller.fetchCatatan('7001');
    serveNotes(answer);
    // Not awaited yet, because the loading flag has to be seen true while the request is still on
    // its way.
    const pending = controller.fetchCatatan('7001');
    expect(controller.isLoadingCatatan).toBe(true);
    await pending;
    expect(controller.isLoadingCatatan).toBe(false);
    expect(controller.dataCatatanTemp).toHaveLength(count);
    if (shown) expect(snackbar.current).toMatchObject({ ...shown, backgroundColor: '#F31903' });
    else expect(snackbar.current).toBeUndefined();
  });
});

function fillForm(controller: ContractController): void {
  // Opening comes before filling, since opening a new note after an edit empties the form and
  // would wipe values set earlier.
  controller.notes.openCreateNote();
  controller.objNilaiController.setText('Ketepatan waktu');
  controller.noTelpController.setText('0812-3456 ext 7');
  controller.commentController.setText('Tepat waktu & lengkap');
  controller.notes.setSelectedRespon('1');
}

/**
 * The last request's body as name and value pairs. A list keeps the order of the parts and would
 * show a repeated name, which an object or a Map would hide. The cast does not check anything:
 * before the first request the result is undefined.
 */
const entries = () => fakeServer.requests.at(-1)?.body as [string, unknown][];

describe('the multipart bodies', () => {
  test('a new note without a file sends the text parts in order and an empty lampiran', async () => {
    fakeServer.on('POST', '/api/contract_catatan_add', json(200, { status: true, message: 'Tersimpan' }));
    const controller = opened();
    fillForm(controller);
    expect(await controller.createCatatan('7001', 'PTM-7001')).toBe('saved');
    // The profile is fetched first because the POST carries the user's name, position and
    // department; the POST is therefore requests[1] in the check that follows.
    expect(fakeServer.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/profile/1042',
      'POST /api/contract_catatan_add',
    ]);
    expect(fakeServer.requests[1].headers.authorization).toBe('Bearer tok-1');
    // Comparing the whole list fixes the order of the parts as well as their values. The "&" and
    // the spaces arrive unescaped, and lampiran is sent as an empty text even when there is no
    // file.
    expect(entries()).toEqual([
      ['contract_id', '7001'],
      ['ptm_number', 'PTM-7001'],
      ['comment', 'Tepat waktu & lengkap'],
      ['pos_name', 'Manajer Proyek'],
      ['complete_name', 'budi santoso'],
      ['obj_nilai', 'Ketepatan waktu'],
      ['respon', '1'],
      ['no_telp', '0812-3456 ext 7'],
      ['dept_name', 'DIVISI INFRASTRUKTUR 1'],
      ['user_id', '1042'],
      ['lampiran', ''],
    ]);
    expect(snackbar.current).toMatchObject({
      title: 'Success',
      message: 'Tersimpan',
      backgroundColor: '#4CAF50',
    });
  });

  test('a chosen file goes as the file part lampiran, its own name and octet-stream, and no text part', async () => {
    fakeServer.on('POST', '/api/contract_catatan_add', json(200, { status: true, message: 'Tersimpan' }));
    const controller = opened();
    fillForm(controller);
    // Stands for the user's next choice in the picker. The blob claims application/pdf so that the
    // type check further down can tell the sent type from the picked one.
    pickerState.next = {
      name: 'Laporan Harian.pdf',
      uri: 'blob:local/8f2c',
      blob: new Blob(['%PDF-1.4 isi'], { type: 'application/pdf' }),
    };
    await controller.pickFile();
    expect(controller.lampiranName).toBe('Laporan Harian.pdf');
    await controller.createCatatan('7001', 'PTM-7001');
    const parts = entries();
    // Eleven names with lampiran once, at the end: the file takes the place of the empty text part
    // instead of joining it, which would make twelve.
    expect(parts.map(([name]) => name)).toEqual([
      'contract_id',
      'ptm_number',
      'comment',
      'pos_name',
      'complete_name',
      'obj_nilai',
      'respon',
      'no_telp',
      'dept_name',
      'user_id',
      'lampiran',
    ]);
    const file = parts[10][1] as File;
    // The cast above proves nothing at run time, so the part is first checked to be binary content
    // and not a string.
    expect(file).toBeInstanceOf(Blob);
    expect(file.name).toBe('Laporan Harian.pdf');
    expect(file.type).toBe('application/octet-stream');
    expect(await file.text()).toBe('%PDF-1.4 isi');
  });

  test('an edit sends id after dept_name, no user_id, and an empty lampiran when no file was picked', async () => {
    fakeServer.on('POST', '/api/contract_catatan_update', json(200, { status: true, message: 'Diperbarui' }));
    const controller = opened();
    const edited = ContractNoteModel.fromJson({
      id: '42',
      obj_nilai: 'Mutu',
      lampiran: 'https://host/files/catatan/42-a.pdf',
      no_telp: '0812',
      comment: 'Lama',
      respon: '2',
    });
    expect(controller.notes.openEditNote(edited)).toBe(true);
    // The form shows the stored file's address as its name, though no local file stands behind it.
    // On saving, lampiran therefore goes out empty instead of carrying that address as text.
    expect(controller.lampiranName).toBe('https://host/files/catatan/42-a.pdf');
    controller.commentController.setText('Baru');
    expect(await controller.updateCatatan('7001', 'PTM-7001')).toBe('saved');
    expect(fakeServer.requests.at(-1)?.path).toBe('/api/contract_catatan_update');
    // Compared with an add, id stands in the place of user_id. Only the comment was changed, so
    // the other values come back exactly as the note held them.
    expect(entries()).toEqual([
      ['contract_id', '7001'],
      ['ptm_number', 'PTM-7001'],
      ['comment', 'Baru'],
      ['pos_name', 'Manajer Proyek'],
      ['complete_name', 'budi santoso'],
      ['obj_nilai', 'Mutu'],
      ['respon', '2'],
      ['no_telp', '0812'],
      ['dept_name', 'DIVISI INFRASTRUKTUR 1'],
      ['id', '42'],
      ['lampiran', ''],
    ]);
  });

  // The last column lists obj_nilai, no_telp, comment and respon as they must be sent. A missing
  // or null value goes back as an empty text, while a "-" that the server really holds stays "-".
  // Filling the form from the displayed values would blur the two and write a "-" the user never
  // typed.
  test.each([
    ['absent', {}, ['', '', '', '']],
    ['null', { obj_nilai: null, no_telp: null, comment: null, respon: null }, ['', '', '', '']],
    [
      '"-" as the server holds it',
      { obj_nilai: '-', no_telp: '-', comment: '-', respon: '-' },
      ['-', '-', '-', '-'],
    ],
  ])(
    'an edited note whose values are %s keeps them as the server holds them',
    async (_name, values, sent) => {
      fakeServer.on(
        'POST',
        '/api/contract_catatan_update',
        json(200, { status: true, message: 'Diperbarui' }),
      );
      const controller = opened();
      const edited = ContractNoteModel.fromJson({ id: '42', ...values });
      // The tile shows "-" for a value the server does not hold; the form starts empty for it.
      expect([edited.obj_nilai, edited.no_telp, edited.comment]).toEqual(['-', '-', '-']);
      controller.notes.openEditNote(edited);
      const form = [controller.objNilaiController, controller.noTelpController, controller.commentController];
      // The first three entries are text fields; the fourth, respon, is a choice held in
      // selectedRespon and checked on its own.
      expect(form.map((field) => field.text)).toEqual(sent.slice(0, 3));
      expect(controller.selectedRespon).toBe(sent[3]);
      await controller.updateCatatan('7001', 'PTM-7001');
      const parts = new Map(entries());
      expect(['obj_nilai', 'no_telp', 'comment', 'respon'].map((key) => parts.get(key))).toEqual(sent);
    },
  );

  test('a note without an id opens no form; a cancelled pick changes nothing', async () => {
    const controller = opened();
    // An edit sends the note's id in its body, so a note without one is turned away here and the
    // caller learns it from the false.
    expect(controller.notes.openEditNote(ContractNoteModel.fromJson({ respon: '1' }))).toBe(false);
    controller.notes.lampiranName = 'kept.pdf';
    // No choice was prepared in pickerState.next, which makes this a cancelled pick. The opened
    // count shows that the picker did come up, so the kept name is not just the result of nothing
    // having run.
    await controller.pickFile();
    expect(pickerState.opened).toBe(1);
    expect(controller.lampiranName).toBe('kept.pdf');
  });
});

describe('the result of an add', () => {
  // Only a body with status false and a message counts as a refusal: it is told in yellow in the
  // server's own words, even at status 413. The rest are errors. A failing status without such
  // words gives its status line, a 200 that cannot be read gives the general text, and a 200 with
  // status true but no message is not taken as saved either.
  test.each([
    [
      'a refusal',
      json(413, { status: false, message: 'Ukuran lampiran melebihi batas 2 MB' }),
      { title: 'Warning', message: 'Ukuran lampiran melebihi batas 2 MB', backgroundColor: yellow },
    ],
    [
      'no connection',
      networkError('Network request failed'),
      { title: 'Error', message: 'Network request failed', backgroundColor: '#F31903' },
    ],
    [
      'a body that is not JSON',
      text(500, '<html>'),
      { title: 'Error', message: '500 Internal Server Error', backgroundColor: '#F31903' },
    ],
    [
      'an answer without a message',
      json(200, { status: true }),
      { title: 'Error', message: expect.stringMatching(/message/) },
    ],
    [
      'a refusal in JSON of another shape',
      json(500, { error: { code: 'UPSTREAM_DOWN' } }),
      { title: 'Error', message: '500 Internal Server Error', backgroundColor: '#F31903' },
    ],
    [
      'a 200 whose body is no object',
      json(200, null),
      { title: 'Error', message: 'Jawaban server tidak dapat dibaca', backgroundColor: '#F31903' },
    ],
  ] as [string, FakeAnswer, object][])(
    '%s keeps everything the user typed and chose',
    async (_name, answer, shown) => {
      fakeServer.on('POST', '/api/contract_catatan_add', answer);
      const controller = opened();
      fillForm(controller);
      pickerState.next = { name: 'a.pdf', uri: 'file:///cache/a.pdf' };
      await controller.pickFile();
      // 'kept' tells the caller that the note was not saved and the form still holds the user's
      // input.
      expect(await controller.createCatatan('7001', 'PTM-7001')).toBe('kept');
      expect(snackbar.current).toMatchObject(shown);
      expect(controller.objNilaiController.text).toBe('Ketepatan waktu');
      expect(controller.noTelpController.text).toBe('0812-3456 ext 7');
      expect(controller.commentController.text).toBe('Tepat waktu & lengkap');
      expect(controller.selectedRespon).toBe('1');
      // Name and path have to survive together: a name without a path sends an empty lampiran, as
      // the edit test shows, so a second try would lose the file.
      expect([controller.lampiranName, controller.lampiranPath]).toEqual(['a.pdf', 'file:///cache/a.pdf']);
      expect(controller.isLoadingCatatan).toBe(false);
    },
  );

  test('an add the server does not answer in time ends its loading and keeps everything typed', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles, so only the time-out can end this request.
      fakeServer.on('POST', '/api/contract_catatan_add', () => new Promise<FakeAnswer>(() => {}));
      const controller = opened();
      fillForm(controller);
      pickerState.next = { name: 'a.pdf', uri: 'file:///cache/a.pdf' };
      // The time allowed grows with the file, so its size has to be known: 64 KiB in 4 s means 16
      // KiB per second, and the limit becomes 34,000 ms.
      fileState.sizes.set('file:///cache/a.pdf', 64 * 1024);
      await controller.pickFile();
      let result: string | undefined;
      // Awaiting here would hang, because the clock moves only when the test advances it. The
      // outcome is caught in a variable and read later.
      void controller.createCatatan('7001', 'PTM-7001').then((r) => (result = r));
      // 30 s, and 4 s for the file's 64 KiB at the slowest link.
      await jest.advanceTimersByTimeAsync(33_999);
      expect(controller.isLoadingCatatan).toBe(true);
      // One millisecond earlier the add was still loading; this one reaches 34,000 ms, so the two
      // checks pin the limit exactly.
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe('kept');
      expect(controller.isLoadingCatatan).toBe(false);
      expect(snackbar.current).toMatchObject({ title: 'Error', message: kNoAnswerInTime });
      expect([
        controller.objNilaiController.text,
        controller.noTelpController.text,
        controller.commentController.text,
        controller.selectedRespon,
        controller.lampiranName,
      ]).toEqual(['Ketepatan waktu', '0812-3456 ext 7', 'Tepat waktu & lengkap', '1', 'a.pdf']);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the following tests on a
      // clock that stands still.
      jest.useRealTimers();
    }
  });

  test('a success clears the form', async () => {
    fakeServer.on('POST', '/api/contract_catatan_add', json(200, { status: true, message: 'ok' }));
    const controller = opened();
    fillForm(controller);
    await controller.createCatatan('7001', 'PTM-7001');
    // The counterpart of the 'kept' outcomes: only after a save may the input go, since nothing is
    // left to send again.
    expect([
      controller.objNilaiController.text,
      controller.commentController.text,
      controller.selectedRespon,
    ]).toEqual(['', '', '']);
  });
});

describe('the form between add and edit', () => {
  test('"Tambah" after a dismissed edit opens an empty form', () => {
    const controller = opened();
    controller.notes.openEditNote(
      ContractNoteModel.fromJson({ id: '42', obj_nilai: 'Mutu', comment: 'Lama', respon: '2' }),
    );
    controller.notes.dismissNoteForm();
    controller.notes.openCreateNote();
    // idCatatan is checked with the fields because an id left over from the edit would still tie
    // the empty form to note 42.
    expect([
      controller.objNilaiController.text,
      controller.commentController.text,
      controller.selectedRespon,
      controller.idCatatan,
    ]).toEqual(['', '', '', '']);
  });

  test('"Tambah" after a dismissed new note keeps its draft; an edit replaces it with the note', async () => {
    const controller = opened();
    fillForm(controller);
    pickerState.next = { name: 'draft.pdf', uri: 'file:///cache/draft.pdf' };
    await controller.pickFile();
    // The same dismiss and open as in the test above, with the opposite result: what was typed for
    // a new note survives them, what was loaded for an edit does not.
    controller.notes.dismissNoteForm();
    controller.notes.openCreateNote();
    expect(controller.commentController.text).toBe('Tepat waktu & lengkap');
    controller.notes.openEditNote(
      ContractNoteModel.fromJson({ id: '42', lampiran: 'https://h/x.pdf', comment: 'Lama' }),
    );
    // The draft's file belongs to the draft, never to the note being edited.
    expect([controller.lampiranName, controller.lampiranPath]).toEqual(['https://h/x.pdf', '']);
  });
});

describe('deleteCatatan', () => {
  test('sends DELETE with the form body id and a 120-second time-out', async () => {
    fakeServer.on('DELETE', '/api/contract_catatan_del', json(200, { status: true, message: 'Dihapus' }));
    // spyOn still calls the real send, so the request reaches the scripted server while its
    // time-out, which the server does not record, can be read from the arguments.
    const send = jest.spyOn(MyHttpOverrides, 'send');
    const controller = opened();
    expect(await controller.deleteCatatan('4 2&x')).toBe(true);
    // The id holds a space and an "&" on purpose: unescaped in a form body, the "&" would end the
    // value after "4 2" and start another field.
    const [request] = fakeServer.requests;
    expect([request.method, request.path, request.body]).toEqual([
      'DELETE',
      '/api/contract_catatan_del',
      'id=4%202%26x',
    ]);
    expect(request.headers['Content-Type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(send.mock.calls[0][0].timeoutMs).toBe(120_000);
    expect(snackbar.current).toMatchObject({ title: 'Success', message: 'Dihapus' });
    send.mockRestore();
  });

  // As with an add, yellow is kept for a refusal in the server's own words and the other failures
  // are red, but here all of them are titled Warning.
  test.each([
    [
      'a refusal',
      json(403, { status: false, message: 'Bukan milik Anda' }),
      { title: 'Warning', message: 'Bukan milik Anda', backgroundColor: yellow },
    ],
    [
      'no connection',
      networkError('Network request failed'),
      { title: 'Warning', message: 'Network request failed', backgroundColor: '#F31903' },
    ],
    [
      'a refusal in JSON of another shape',
      json(500, { error: { code: 'UPSTREAM_DOWN' } }),
      { title: 'Warning', message: '500 Internal Server Error', backgroundColor: '#F31903' },
    ],
    [
      'a 200 whose body is no object',
      json(200, 'dihapus'),
      { title: 'Warning', message: 'Jawaban server tidak dapat dibaca', backgroundColor: '#F31903' },
    ],
  ] as [string, FakeAnswer, object][])('%s is told', async (_name, answer, shown) => {
    fakeServer.on('DELETE', '/api/contract_catatan_del', answer);
    const controller = opened();
    // True does not mean that the note is gone: a refusal and a lost connection give it too. In
    // these tests false comes back only when a 401 has ended the session.
    expect(await controller.deleteCatatan('1')).toBe(true);
    expect(snackbar.current).toMatchObject(shown);
    expect(controller.isLoadingCatatan).toBe(false);
  });

  test('a request given up after 120 seconds is told in red', async () => {
    jest.useFakeTimers();
    try {
      // The scripted server never answers; the abort is what ends the request.
      fakeServer.on('DELETE', '/api/contract_catatan_del', () => new Promise<FakeAnswer>(() => {}));
      const controller = opened();
      const pending = controller.deleteCatatan('1');
      // At 119 s the delete is still waiting; the further second reaches the 120 s limit, where
      // the request is aborted and pending can settle. Awaiting pending any earlier would hang on
      // the fake clock.
      await jest.advanceTimersByTimeAsync(119_000);
      expect(controller.isLoadingCatatan).toBe(true);
      await jest.advanceTimersByTimeAsync(1_000);
      await pending;
      expect(fakeServer.aborted).toHaveLength(1);
      expect(snackbar.current).toMatchObject({
        title: 'Warning',
        message: kNoAnswerInTime,
      });
      expect(controller.isLoadingCatatan).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

// The last column is what each call resolves to once the session has ended: nothing for the load,
// 'sessionEnded' for both saves and false for the delete.
test.each<[string, 'GET' | 'POST' | 'DELETE', string, (c: ContractController) => Promise<unknown>, unknown]>([
  ['the load', 'GET', '/api/contract_catatan?contract_id=7001', (c) => c.fetchCatatan('7001'), undefined],
  ['an add', 'POST', '/api/contract_catatan_add', (c) => c.createCatatan('7001', 'P'), 'sessionEnded'],
  ['an edit', 'POST', '/api/contract_catatan_update', (c) => c.updateCatatan('7001', 'P'), 'sessionEnded'],
  ['a delete', 'DELETE', '/api/contract_catatan_del', (c) => c.deleteCatatan('1'), false],
])('a 401 to %s ends the session at once; nothing else is shown and the form stays', async (...row) => {
  const [, method, path, send, result] = row;
  await renderApp('ContractPage');
  fakeServer.on(method, path, json(401, { status: false, message: 'Token' }));
  const controller = opened();
  // Filled for the load and the delete as well, so that each of the four is shown to leave a
  // half-written note alone.
  fillForm(controller);
  expect(await inAct(() => send(controller))).toBe(result);
  expect(screen.getByText('Sesi anda telah berakhir, mohon login kembali')).toBeTruthy();
  // The body has status false and a message, which at another status would be told as a refusal.
  // The 401 has to take precedence, or the dialog and a snackbar would both appear.
  expect(snackbar.current).toBeUndefined();
  expect([controller.commentController.text, controller.selectedRespon]).toEqual([
    'Tepat waktu & lengkap',
    '1',
  ]);
});

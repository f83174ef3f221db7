/*
 * Drives the phone's download, upload and documents folder code over an in-memory disk and
 * network. A test starts a transfer without awaiting it, flushes the pending promises so that the
 * task shows up in `network`, moves that task by hand with progress, an answer or a failure, and
 * then awaits the outcome. `disk` maps file URIs to bytes and is shared by the tests, so it is
 * emptied before each one. What is left in it at the end shows whether a transfer cleaned up after
 * itself.
 */
import { DOCUMENTS, disk, File, network } from './expoFileSystemMock';
import { documentsDirectory, downloadFile, fileSizeOf, refusedStatus, uploadFile } from '../files';

// Jest lifts these two calls above the imports, so the real module loads with the mock file system
// beneath it. The factory's require yields the same instance as the import at the top, which is
// why `disk` here is the disk the module writes to.
jest.unmock('../files');
jest.mock('expo-file-system', () => require('./expoFileSystemMock'));

const CACHE = 'file:///data/user/0/com.pavora.orva/cache/';
const textOf = (buffer: ArrayBuffer) => new TextDecoder().decode(buffer);
const cached = () => [...disk.keys()].filter((uri) => uri.startsWith(CACHE));
/**
 * Five awaits in a row let chained promise callbacks run without any timer. The tests read
 * `network.downloads` or `network.uploads` straight afterwards, so code that awaited many more
 * steps before starting its task would leave those lists empty here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  disk.clear();
  network.uploads = [];
  network.downloads = [];
});

/** A download that the test answers with `body`; its progress reports go to `told`. */
async function downloaded(url: string, body: string, told: [number, number | undefined][] = []) {
  // Not awaited yet: the promise settles only once the task below is finished, so an await here
  // would hang the test.
  const outcome = downloadFile({
    url,
    signal: new AbortController().signal,
    onProgress: (received, total) => told.push([received, total]),
  });
  await flush();
  // The newest task is taken, because a test may download several files in turn.
  network.downloads.at(-1)!.finish(body);
  const answer = await outcome;
  if (!answer.ok) throw new Error(`refused ${answer.status}`);
  return answer.file;
}

describe('a download on the phone', () => {
  test('its path is the app documents folder, without a trailing "/"', () => {
    expect(documentsDirectory.path()).toBe('file:///data/user/0/com.pavora.orva/files');
  });

  test('lies in the cache until kept, then replaces a document of its name; the cache is left empty', async () => {
    const first = await downloaded('https://files.test/doc/BAKN-01.pdf', 'first');
    // Only the folder is checked; the rest of the temporary name is left open.
    expect(network.downloads[0].destination.startsWith(`${CACHE}transfers/`)).toBe(true);
    expect(network.downloads[0].options.idempotent).toBe(true);
    expect(disk.has(`${DOCUMENTS}BAKN-01.pdf`)).toBe(false);
    const path = await first.keep('BAKN-01.pdf');
    expect(path).toBe(`${DOCUMENTS}BAKN-01.pdf`);
    expect(textOf(await documentsDirectory.read(path))).toBe('first');

    const second = await downloaded('https://files.test/doc/BAKN-01.pdf', 'second');
    expect(await second.keep('BAKN-01.pdf')).toBe(path);
    expect(textOf(await documentsDirectory.read(path))).toBe('second');
    // One key in all: the second keep overwrote the document, and neither transfer left its
    // temporary file in the cache.
    expect([...disk.keys()]).toEqual([path]);
  });

  test('a name with a query stays one file of that name, and the viewer finds it at its path', async () => {
    const path = await (await downloaded('https://files.test/x', 'pdf')).keep('BAKN-01.pdf?v=2');
    // In a URI a bare `?` starts a query, so the name must come back from the path whole, neither
    // cut down to BAKN-01.pdf nor left in escaped form.
    expect(new File(path).name).toBe('BAKN-01.pdf?v=2');
    // react-native-pdf opens a file:// source at its decoded path.
    expect(decodeURIComponent(path.replace(/file:\/\//i, ''))).toBe(
      '/data/user/0/com.pavora.orva/files/BAKN-01.pdf?v=2',
    );
  });

  // `%j` prints each name as JSON, which keeps the backslash and the NUL byte visible in the test
  // title.
  test.each(['', '.', '..', '../shared_prefs', 'a/b', 'a\\b', 'x\0.pdf'])(
    'the name %j is refused and nothing is written',
    async (name) => {
      const file = await downloaded('https://files.test/x', 'x');
      await expect(file.keep(name)).rejects.toThrow('Not a file name');
      // The temporary file is discarded before the count, so an empty disk covers the cache as
      // well as the documents folder.
      await file.discard();
      expect(disk.size).toBe(0);
    },
  );

  test('its progress is told as it comes; a length the server did not declare is unknown', async () => {
    const told: [number, number | undefined][] = [];
    const outcome = downloadFile({
      url: 'https://files.test/x',
      signal: new AbortController().signal,
      onProgress: (received, total) => told.push([received, total]),
    });
    await flush();
    network.downloads[0].progress(8192, 20000);
    // A total of -1 must come out as undefined, or a caller could work out a percentage from it.
    network.downloads[0].progress(16384, -1);
    network.downloads[0].finish('pdf');
    await outcome;
    expect(told).toEqual([
      [8192, 20000],
      [16384, undefined],
    ]);
  });

  // The status has to be read out of the error's text, and the three wordings differ: "status:
  // 404" with a colon, "status 503" without one, and "HTTP 401".
  test.each([
    ['Android', 'Unable to download a file: response has status: 404', 404],
    ['iOS', 'Unable to download a file: response has status 503', 503],
    ['an iOS task', 'server returned HTTP 401', 401],
  ])('refused on %s: the status, and no file anywhere', async (_platform, message, status) => {
    const outcome = downloadFile({
      url: 'https://files.test/x',
      signal: new AbortController().signal,
      onProgress: () => {},
    });
    await flush();
    // Bytes are placed at the destination first, so the empty disk below proves a deletion and not
    // merely that nothing was written.
    disk.set(network.downloads[0].destination, new Uint8Array([60, 104]));
    network.downloads[0].fail(message);
    await expect(outcome).resolves.toEqual({ ok: false, status, reasonPhrase: '' });
    expect(disk.size).toBe(0);
    // An error that carries no status gives undefined, so a timeout is not taken for a server's
    // refusal.
    expect(refusedStatus(new Error('timeout'))).toBeUndefined();
  });

  test('one that fails or is given up midway leaves no part of the file behind', async () => {
    const controller = new AbortController();
    const outcome = downloadFile({
      url: 'https://files.test/x',
      signal: controller.signal,
      onProgress: () => {},
    });
    await flush();
    disk.set(network.downloads[0].destination, new Uint8Array([37, 80, 68, 70]));
    controller.abort();
    // Giving up rejects, whereas a refusal by the server resolves with `ok: false`; callers need
    // to handle both ways out.
    await expect(outcome).rejects.toThrow('aborted');
    expect(disk.size).toBe(0);
  });
});

describe('an upload on the phone', () => {
  // The last segment of this URI decides the case: an upload named differently needs a copy under
  // its own name, one named 5f1c.pdf does not.
  const picked = `${CACHE}DocumentPicker/5f1c.pdf`;

  async function upload(name: string) {
    const told: [number, number | undefined][] = [];
    const answer = uploadFile({
      url: 'https://host/index.php/api/contract_catatan_add',
      method: 'POST',
      headers: { authorization: 'Bearer tok' },
      fields: [
        ['contract_id', '7001'],
        ['comment', 'Tepat waktu'],
      ],
      file: { field: 'lampiran', name, uri: picked, type: 'application/octet-stream' },
      signal: new AbortController().signal,
      onProgress: (sent, total) => told.push([sent, total]),
    });
    await flush();
    // The promise travels inside an object. Returned bare from an async function it would be
    // awaited, and the test could never reach the task that has to answer it.
    return { answer, told, task: network.uploads[0] };
  }

  test('streams the file as a multipart task under its own name, and says how far it has come', async () => {
    disk.set(picked, new TextEncoder().encode('%PDF-1.4 isi'));
    const { answer, told, task } = await upload('Laporan Harian.pdf');
    expect(task.file.name).toBe('Laporan Harian.pdf');
    expect(task.file.bytes && new TextDecoder().decode(task.file.bytes)).toBe('%PDF-1.4 isi');
    expect(task.options).toMatchObject({
      httpMethod: 'POST',
      uploadType: 1,
      headers: { authorization: 'Bearer tok' },
      fieldName: 'lampiran',
      mimeType: 'application/octet-stream',
      parameters: { contract_id: '7001', comment: 'Tepat waktu' },
      sessionType: 'foreground',
    });
    task.progress(4000, 12000);
    task.answer({
      status: 200,
      body: '{"message":"Tersimpan"}',
      headers: { 'Content-Type': 'application/json' },
    });
    await expect(answer).resolves.toEqual({
      status: 200,
      reasonPhrase: '',
      bodyText: '{"message":"Tersimpan"}',
      contentType: 'application/json',
    });
    expect(told).toEqual([[4000, 12000]]);
    // The copy under its name is gone; the picked file stays for another try.
    expect([...disk.keys()]).toEqual([picked]);
  });

  test('a file already under its own name goes from where it lies', async () => {
    disk.set(picked, new Uint8Array([1]));
    const { answer, task } = await upload('5f1c.pdf');
    expect(task.file.uri).toBe(picked);
    task.answer({ status: 413, body: '{"message":"Terlalu besar"}' });
    // A 413 resolves like any other answer, and without headers the content type is an empty
    // string, not undefined.
    await expect(answer).resolves.toMatchObject({ status: 413, contentType: '' });
  });
});

test('the documents are removed one by one or all at once; other folders stay', async () => {
  const a = await (await downloaded('https://files.test/a', 'a')).keep('A.pdf');
  const b = await (await downloaded('https://files.test/b', 'b')).keep('B.pdf?v=1');
  // Lies outside the documents folder, so a removal that reached too far would show.
  const kept = new File(CACHE, 'keep.bin');
  kept.write(new Uint8Array([1]));

  await documentsDirectory.remove(a);
  expect(disk.has(a)).toBe(false);
  // Removing a document that is already gone succeeds, so a repeated removal needs no check
  // beforehand.
  await expect(documentsDirectory.remove(a)).resolves.toBeUndefined();
  expect(disk.has(b)).toBe(true);

  await documentsDirectory.removeAll();
  expect([...disk.keys()]).toEqual([kept.uri]);
  expect(cached()).toEqual([kept.uri]);
  await expect(documentsDirectory.removeAll()).resolves.toBeUndefined();
});

test("a file's size on the phone is its byte count; a file that cannot be read has none", () => {
  disk.set(`${DOCUMENTS}foto.jpg`, new TextEncoder().encode('0123456789'));
  expect(fileSizeOf(`${DOCUMENTS}foto.jpg`)).toBe(10);
  expect(fileSizeOf(`${DOCUMENTS}hilang.jpg`)).toBeUndefined();
});

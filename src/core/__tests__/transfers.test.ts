// Requests their owner gives up, and how far a file transfer has come.
import { dialogStore } from '../dialogs';
import { fileState, secrets } from '../../platform/fakes';
import { fakeServer, json, type FakeAnswer } from '../../testing/fakeServer';
import { apiRequest, envelopeRequest, isCancelled } from '../api';
import { createFileOfPdfUrl, DownloadError } from '../download';
import { formatTransfer } from '../format';
import { TransferProgress } from '../transferProgress';

/**
 * The promise never settles, so the request stays open until it is aborted. A request that had
 * been answered would leave nothing to give up.
 */
const never = () => new Promise<FakeAnswer>(() => {});
const FILE = 'https://files.test/doc/BAKN-01.pdf';
/**
 * Twenty microtask turns carry the code under test through the awaits it makes before sending,
 * such as `getData`'s token read and connection check. Work that waits on a timer does not move
 * here.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => secrets.set('token', 'tok'));

describe('a request its owner gives up', () => {
  test.each([
    [
      'a direct read',
      (signal: AbortSignal) =>
        apiRequest({ path: '/api/contract_item?contract_id=7', token: 'tok', signal }, () => 1),
    ],
    [
      'an envelope read',
      (signal: AbortSignal) => envelopeRequest('/api/privy_detail_document/R', () => 1, signal),
    ],
  ])(
    '%s: the connection is let go and the answer says it was cancelled, and nothing else',
    async (_kind, read) => {
      // The pattern fits whatever path is asked for, so both rows share this one handler.
      fakeServer.on('GET', /./, never);
      const controller = new AbortController();
      const answer = read(controller.signal);
      // The request must have gone before the abort. Without this wait the envelope read would
      // still be fetching its token, and the test would cover a request given up before sending,
      // which is the next test's case.
      await flush();
      expect(fakeServer.requests).toHaveLength(1);
      controller.abort();
      const result = await answer;
      // The two reads get here by different ways: `apiRequest` turns the caught `Cancelled` into a
      // failure through `failureOf`, while `envelopeRequest` copies the flag from the envelope
      // `getData` answers.
      expect(isCancelled(result)).toBe(true);
      expect(result).toMatchObject({ ok: false, cancelled: true });
      expect(fakeServer.aborted).toEqual(fakeServer.requests);
      expect(dialogStore.size).toBe(0);
    },
  );

  test('one given up before it went is not sent at all', async () => {
    const controller = new AbortController();
    // `apiRequest` does not look at the signal itself but hands it to the transport, so this holds
    // only while the transport checks for a signal that is already aborted.
    controller.abort();
    const result = await apiRequest(
      { path: '/api/contract?limit=20&offset=0', token: 'tok', signal: controller.signal },
      () => 1,
    );
    expect(isCancelled(result)).toBe(true);
    expect(fakeServer.requests).toEqual([]);
  });

  test('an answer that had come is not undone by a later abort', async () => {
    fakeServer.on('GET', '/api/notification', json(200, { data: [] }));
    const controller = new AbortController();
    const result = await apiRequest(
      { path: '/api/notification', token: 'tok', signal: controller.signal },
      () => 'read',
    );
    controller.abort();
    expect(result).toEqual({ ok: true, value: 'read' });
  });
});

describe('an upload', () => {
  // Starts a multipart upload and returns its pending result. `told` belongs to the caller and
  // gathers each progress call as a [sent, total] pair, in order.
  function sendNote(signal: AbortSignal, told: [number, number | undefined][]) {
    return apiRequest(
      {
        method: 'POST',
        path: '/api/contract_catatan_add',
        token: 'tok',
        body: {
          kind: 'multipart',
          fields: [['comment', 'Tepat waktu']],
          file: {
            field: 'lampiran',
            name: 'foto.jpg',
            uri: 'blob:foto',
            type: 'application/octet-stream',
            blob: new Blob(['jpeg']),
          },
        },
        signal,
        onUploadProgress: (sent, total) => told.push([sent, total]),
      },
      () => 'saved',
    );
  }

  test('tells how far its file has come, as the platform reports it, and ends with its answer', async () => {
    // The real resolver is put here when the fake server runs the handler. Calling `answer` before
    // the flush would do nothing, and the upload would then wait forever.
    let answer: (value: FakeAnswer) => void = () => {};
    fakeServer.on(
      'POST',
      '/api/contract_catatan_add',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );
    const told: [number, number | undefined][] = [];
    const result = sendNote(new AbortController().signal, told);
    await flush();
    // The entry is there only while the upload runs: it has to be picked up after the flush, and
    // the last assertion expects the list to be empty again.
    const [upload] = fileState.transfers;
    expect(upload).toMatchObject({ kind: 'upload', url: expect.stringMatching(/contract_catatan_add$/) });
    // The listener gets raw byte counts, not percentages: first 65,536 of 262,144, a quarter, then
    // the whole.
    upload.report(65_536, 262_144);
    upload.report(262_144, 262_144);
    answer(json(200, { message: 'Tersimpan' }));
    await expect(result).resolves.toEqual({ ok: true, value: 'saved' });
    expect(told).toEqual([
      [65_536, 262_144],
      [262_144, 262_144],
    ]);
    expect(fileState.transfers).toEqual([]);
  });

  test('cancelled midway: the file stops going, and the answer says it was cancelled', async () => {
    fakeServer.on('POST', '/api/contract_catatan_add', never);
    const controller = new AbortController();
    const result = sendNote(controller.signal, []);
    await flush();
    // A quarter of the file is reported as sent, so the abort falls in the middle of the transfer
    // and not before its start.
    fileState.transfers[0].report(1000, 4000);
    controller.abort();
    await expect(result).resolves.toMatchObject({ ok: false, cancelled: true });
    expect(fakeServer.aborted).toHaveLength(1);
  });
});

describe('a download', () => {
  test('tells how far it has come, and is written once it has come whole', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    fakeServer.on('GET', FILE, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const told: [number, number | undefined][] = [];
    const written = createFileOfPdfUrl(FILE, {
      onProgress: (received, total) => told.push([received, total]),
    });
    await flush();
    fileState.transfers[0].report(40_000, 100_000);
    answer({ status: 200, body: '%PDF-1.4' });
    // The file takes its name from the last segment of the address.
    await expect(written).resolves.toEqual({ path: '/documents/BAKN-01.pdf' });
    // Only the first report is pinned, which leaves the download free to report again when the
    // answer arrives.
    expect(told[0]).toEqual([40_000, 100_000]);
  });

  test('given up by its owner midway: nothing is written, and its failure says it was cancelled', async () => {
    fakeServer.on('GET', FILE, never);
    const controller = new AbortController();
    const written = createFileOfPdfUrl(FILE, { signal: controller.signal });
    await flush();
    controller.abort();
    // Unlike `apiRequest`, a download rejects. The catch turns the rejection into a value; had the
    // download succeeded, `failure` would be the written file's object and the next check would
    // fail.
    const failure = await written.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DownloadError);
    // `failureOf` reads this flag to mark an `ApiFailure` as cancelled, so losing it would make a
    // given-up download look like an ordinary failure.
    expect((failure as DownloadError).cancelled).toBe(true);
    expect(fakeServer.aborted).toHaveLength(1);
    expect(fileState.files.size).toBe(0);
  });
});

describe('how far a transfer has come, on the screen', () => {
  // Runs even when an assertion throws, so the fake clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  test('a download shows its figure once it has taken a second, an upload at once', () => {
    // The fake clock goes in before the first `TransferProgress` is made, so that its delay runs
    // on the time this test moves.
    jest.useFakeTimers();
    const download = new TransferProgress(1000);
    download.report(300, 1200);
    expect(download.shown).toBe(false);
    // 999 ms and then 1 ms more pin the limit at exactly 1000. The figure is 300 / 1200 = 25%,
    // reported before the delay ended and kept until it shows.
    jest.advanceTimersByTime(999);
    expect(download.shown).toBe(false);
    jest.advanceTimersByTime(1);
    expect(download).toMatchObject({ shown: true, percent: 25, text: '25%', complete: false });
    download.report(1200, 1200);
    expect(download).toMatchObject({ percent: 100, complete: true });

    // A transfer that ends within its delay never shows, however much time passes afterwards.
    const quick = new TransferProgress(1000);
    quick.end();
    jest.advanceTimersByTime(5000);
    expect(quick.shown).toBe(false);
    expect(new TransferProgress().shown).toBe(true);
  });

  // Percentages round down, so 999 of 1000 is 99% and 100% is kept for a whole transfer. With no
  // total, or a total of 0, there is nothing to divide by and the size is told instead: 4096 /
  // 1024 = 4 KB, and 1,258,291 / 1,048,576 is about 1.2, written with a decimal comma.
  test.each<[number, number | undefined, string]>([
    [0, 1000, '0%'],
    [999, 1000, '99%'],
    [1000, 1000, '100%'],
    // A compressed answer may bring more than it declared.
    [1500, 1000, '100%'],
    [512 * 1024, undefined, '512 KB'],
    [1_258_291, undefined, '1,2 MB'],
    [4096, 0, '4 KB'],
  ])('%i bytes of %p: %s', (done, total, said) => {
    expect(formatTransfer(done, total)).toBe(said);
  });
});

// No request waits for ever: each kind has its limit, and one given up there ends as a dropped
// connection does, saying that the server did not answer in time.
import { fileState, secrets } from '../../platform/fakes';
import { fakeServer, type FakeAnswer } from '../../testing/fakeServer';
import { apiRequest, errorText, getData, type ApiResult } from '../api';
import { AuthController } from '../auth/AuthController';
import { createFileOfPdfUrl } from '../download';
import { kNoAnswerInTime, transferTimeoutMs, type MultipartFile } from '../http';

const never = () => new Promise<FakeAnswer>(() => {});
const FILE = 'https://files.test/doc/BAKN-01.pdf';
const MiB = 1024 * 1024;

/** What the caller is told when the request ends; 'answered' or 'written' when it did not fail. */
type Said = () => Promise<string>;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

beforeEach(() => {
  jest.useFakeTimers();
  secrets.set('token', 'tok');
});
afterEach(() => jest.useRealTimers());

/** Lets the request get under way: its limit starts when it is sent. */
async function sent(count = 1) {
  for (let i = 0; i < 50 && fakeServer.requests.length < count; i++) await Promise.resolve();
  expect(fakeServer.requests).toHaveLength(count);
}

/** The request is still waiting just before `limitMs`, and ends at it with the time-out's words. */
async function expectGivenUpAt(said: Said, limitMs: number) {
  let outcome: string | undefined;
  void said().then((text) => (outcome = text));
  await sent();
  await jest.advanceTimersByTimeAsync(limitMs - 1);
  expect(outcome).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(outcome).toBe(kNoAnswerInTime);
  // The connection itself is let go, not only the wait for it.
  expect(fakeServer.aborted).toHaveLength(1);
}

const saidBy = (result: ApiResult<unknown>) => (result.ok ? 'answered' : result.message);

/** A note sent as the contract screens send it: its text parts, and its file where one was picked. */
function sendNote(file?: Omit<MultipartFile, 'field' | 'type'>): Promise<string> {
  return apiRequest(
    {
      method: 'POST',
      path: '/api/contract_catatan_add',
      token: 'tok',
      body: {
        kind: 'multipart',
        fields: [['comment', 'Tepat waktu']],
        file: file && { ...file, field: 'lampiran', type: 'application/octet-stream' },
      },
    },
    () => 'answered',
  ).then(saidBy);
}

const noteUnanswered = () => fakeServer.on('POST', '/api/contract_catatan_add', never);

// The note delete keeps its own 120 s (the contract notes' tests).
describe('each kind of request has its limit', () => {
  test.each<[string, () => void, Said, number]>([
    [
      'a document list page (getData)',
      () => fakeServer.on('GET', '/api/privy_search_list_doc_status*', never),
      () => getData('/api/privy_search_list_doc_status?limit=20&offset=0').then(errorText),
      30_000,
    ],
    [
      'a contract list page (direct request)',
      () => fakeServer.on('GET', '/api/contract*', never),
      () =>
        apiRequest({ path: '/api/contract?limit=20&offset=0', token: 'tok' }, () => 'answered').then(saidBy),
      30_000,
    ],
    [
      'the login',
      () => fakeServer.on('POST', '/api/login', never),
      () => new AuthController().auth('budi', 'rahasia').then((answer) => String(answer.message)),
      30_000,
    ],
    ['a note without a file', noteUnanswered, () => sendNote(), 30_000],
    [
      'a 2 MiB note file from the browser: its bytes at 16 KiB/s after the 30 s',
      noteUnanswered,
      () => sendNote({ name: 'foto.jpg', uri: 'blob:foto', blob: new Blob([new Uint8Array(2 * MiB)]) }),
      158_000,
    ],
    [
      'a 1 MiB note file from the phone, its size read on the device',
      () => {
        fileState.sizes.set('file:///cache/foto.jpg', MiB);
        noteUnanswered();
      },
      () => sendNote({ name: 'foto.jpg', uri: 'file:///cache/foto.jpg' }),
      94_000,
    ],
    [
      'a note file whose size cannot be read',
      noteUnanswered,
      () => sendNote({ name: 'foto.jpg', uri: 'content://picked/7' }),
      600_000,
    ],
    [
      'a download whose answer does not begin',
      () => fakeServer.on('GET', FILE, never),
      () => createFileOfPdfUrl(FILE).then(() => 'written', messageOf),
      30_000,
    ],
  ])('%s: given up after its limit', async (_kind, arrange, said, limitMs) => {
    arrange();
    await expectGivenUpAt(said, limitMs);
  });
});

test('a transfer gets the ordinary limit plus its bytes at the slowest link', () => {
  expect(transferTimeoutMs(0)).toBe(600_000);
  expect(transferTimeoutMs(undefined)).toBe(600_000);
  expect(transferTimeoutMs(16 * 1024)).toBe(31_000);
  expect(transferTimeoutMs(6 * MiB)).toBe(30_000 + 384_000);
});

describe('a download once its answer has begun', () => {
  /** The answer `fetch` gives: headers at once, and a body that comes as the test says. */
  function answerWith(answer: object): (AbortSignal | undefined)[] {
    const signals: (AbortSignal | undefined)[] = [];
    global.fetch = (async (_url: RequestInfo | URL, init?: RequestInit) => {
      signals.push(init?.signal ?? undefined);
      return { status: 200, statusText: 'OK', ...answer };
    }) as unknown as typeof fetch;
    return signals;
  }

  /** A body the test sends piece by piece, as a slow link brings it (a browser's stream). */
  function slowBody() {
    let stream!: ReadableStreamDefaultController<Uint8Array>;
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (stream = c) });
    const signals = answerWith({ headers: new Headers(), body });
    return {
      piece: (text: string) => stream.enqueue(new TextEncoder().encode(text)),
      end: () => stream.close(),
      signals,
    };
  }

  /** Starts the download; `outcome()` is its path or its failure's words once it has ended. */
  function download(): () => string | undefined {
    let outcome: string | undefined;
    void createFileOfPdfUrl(FILE).then(
      ({ path }) => (outcome = path),
      (error) => (outcome = messageOf(error)),
    );
    return () => outcome;
  }

  afterEach(() => {
    global.fetch = fakeServer.fetch as typeof fetch;
  });

  test('a file that keeps coming, however slowly, is written whole', async () => {
    const link = slowBody();
    const outcome = download();
    for (const piece of ['%PDF-1.4 ', 'halaman 1 ', 'halaman 2 ', 'halaman 3 ', '%%EOF']) {
      await jest.advanceTimersByTimeAsync(25_000);
      link.piece(piece);
    }
    await jest.advanceTimersByTimeAsync(25_000);
    link.end();
    await jest.advanceTimersByTimeAsync(0);
    expect(outcome()).toBe('/documents/BAKN-01.pdf');
    expect(new TextDecoder().decode(fileState.files.get('/documents/BAKN-01.pdf'))).toBe(
      '%PDF-1.4 halaman 1 halaman 2 halaman 3 %%EOF',
    );
  });

  test('a file that stops coming is given up 30 s after its last piece, and nothing is written', async () => {
    const link = slowBody();
    const outcome = download();
    await jest.advanceTimersByTimeAsync(20_000);
    link.piece('%PDF-1.4 ');
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe(kNoAnswerInTime);
    expect(link.signals[0]?.aborted).toBe(true);
    expect(fileState.files.size).toBe(0);
  });

  test('a body that never comes is given up 30 s after the answer began, whatever its declared length', async () => {
    // Phones tell each piece as it is written to disk; one that tells none has stalled.
    answerWith({
      headers: new Headers({ 'content-length': String(6 * MiB) }),
      body: null,
      arrayBuffer: () => new Promise<ArrayBuffer>(() => {}),
    });
    const outcome = download();
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome()).toBe(kNoAnswerInTime);
    expect(fileState.files.size).toBe(0);
  });
});

/**
 * @jest-environment node
 */
import { documentsDirectory, downloadFile, uploadFile } from '../files.web';

// The browser's Cache Storage, holding each entry's body once it has been read whole.
class FakeCache {
  /**
   * Keyed by the absolute address that `Request.url` gives. `match` and `delete` compare the
   * string they receive as it stands, so a relative path finds nothing here.
   */
  readonly entries = new Map<string, ArrayBuffer>();
  async put(request: Request, response: Response) {
    // The entry is set only after the whole body has arrived, so a stream that breaks midway
    // leaves none.
    const body = await response.arrayBuffer();
    this.entries.set(request.url, body);
  }
  async match(url: string) {
    const body = this.entries.get(url);
    // Answers with a copy, so a reader that changes its buffer cannot alter the stored entry.
    return body === undefined ? undefined : new Response(body.slice(0));
  }
  async delete(url: string) {
    return this.entries.delete(url);
  }
}
const buckets = new Map<string, FakeCache>();
const cacheStorage = {
  async open(name: string) {
    if (!buckets.has(name)) buckets.set(name, new FakeCache());
    return buckets.get(name)!;
  },
  async delete(name: string) {
    return buckets.delete(name);
  },
};
/**
 * A bucket that was never opened, or was deleted, reads as having no entries.
 */
const entries = () => [...(buckets.get('pavora-documents')?.entries.keys() ?? [])];

// XMLHttpRequest as far as an upload uses it: the test moves it on.
class FakeXhr {
  /**
   * Requests in the order they were made; this is how a test gets hold of the one that uploadFile
   * created.
   */
  static made: FakeXhr[] = [];
  upload: { onprogress?: (event: { loaded: number; total: number; lengthComputable: boolean }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  status = 0;
  statusText = '';
  responseText = '';
  opened: [string, string] | undefined;
  headers: Record<string, string> = {};
  body: FormData | undefined;
  private answerType = '';
  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: FormData) {
    this.body = body;
  }
  abort() {
    this.onabort?.();
  }
  getResponseHeader(name: string) {
    // Only the lower-case spelling is known here, although a browser ignores case in header names.
    return name === 'content-type' ? this.answerType : null;
  }
  answer(status: number, statusText: string, body: string, type: string) {
    // The fields are filled before `onload` runs, because the handler reads the answer from them.
    Object.assign(this, { status, statusText, responseText: body, answerType: type });
    this.onload?.();
  }
}

function answerWith(response: Response): void {
  // The same Response is returned for each call, and a body can be read only once, so each
  // download needs its own answerWith.
  global.fetch = jest.fn(async () => response) as unknown as typeof fetch;
}

beforeEach(() => {
  buckets.clear();
  FakeXhr.made = [];
  // The node environment has no window or XMLHttpRequest, so they are put on the global object.
  // The origin is what turns a document's path into the absolute key of its cache entry.
  Object.assign(globalThis, {
    caches: cacheStorage,
    window: { location: { origin: 'https://app.test' } },
    XMLHttpRequest: FakeXhr,
  });
});

describe('an upload in the browser', () => {
  // Passing undefined for the signal selects the default, which lets a test give only `told`.
  function upload(signal = new AbortController().signal, told: [number, number | undefined][] = []) {
    return uploadFile({
      url: 'https://host/index.php/api/contract_catatan_add',
      method: 'POST',
      headers: { authorization: 'Bearer tok' },
      fields: [
        ['contract_id', '7001'],
        ['comment', 'Tepat waktu'],
      ],
      file: {
        field: 'lampiran',
        name: 'Laporan Harian.pdf',
        uri: 'blob:x',
        type: 'application/octet-stream',
        blob: new Blob(['%PDF-1.4'], { type: 'application/pdf' }),
      },
      signal,
      onProgress: (sent, total) => told.push([sent, total]),
    });
  }

  test('goes through XMLHttpRequest, which tells how far the body has gone, and answers as sent back', async () => {
    const told: [number, number | undefined][] = [];
    const answer = upload(undefined, told);
    // Nothing is awaited between the call and this line, so uploadFile has to create, open and
    // send the request before its first await.
    const [xhr] = FakeXhr.made;
    expect(xhr.opened).toEqual(['POST', 'https://host/index.php/api/contract_catatan_add']);
    // No content-type is among them: the browser writes that header itself together with the
    // multipart boundary, which a value set by hand would lack.
    expect(xhr.headers).toEqual({ authorization: 'Bearer tok' });
    const parts = [...(xhr.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()];
    expect(parts.map(([name]) => name)).toEqual(['contract_id', 'comment', 'lampiran']);
    const file = parts[2][1] as File;
    // The part takes the type named in the request, not the blob's own application/pdf.
    expect([file.name, file.type]).toEqual(['Laporan Harian.pdf', 'application/octet-stream']);

    xhr.upload.onprogress?.({ loaded: 300, total: 900, lengthComputable: true });
    // When the length is not computable the total of 0 must be told as undefined, not as a size.
    xhr.upload.onprogress?.({ loaded: 600, total: 0, lengthComputable: false });
    xhr.answer(413, 'Payload Too Large', '{"message":"Terlalu besar"}', 'application/json');
    await expect(answer).resolves.toEqual({
      status: 413,
      reasonPhrase: 'Payload Too Large',
      bodyText: '{"message":"Terlalu besar"}',
      contentType: 'application/json',
    });
    expect(told).toEqual([
      [300, 900],
      [600, undefined],
    ]);
  });

  test('its abort stops the request; no answer fails as a browser fetch does', async () => {
    const controller = new AbortController();
    const stopped = upload(controller.signal);
    controller.abort();
    await expect(stopped).rejects.toMatchObject({ name: 'AbortError' });

    const dropped = upload();
    // Index 1, because the stopped request above is still the first in the list.
    FakeXhr.made[1].onerror?.();
    await expect(dropped).rejects.toThrow('Failed to fetch');
  });
});

describe('a download in the browser', () => {
  function streamed(pieces: string[], headers: Record<string, string>) {
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        // Each piece is enqueued as a chunk of its own, so the progress reports can be counted
        // piece by piece.
        for (const piece of pieces) stream.enqueue(new TextEncoder().encode(piece));
        stream.close();
      },
    });
    return new Response(body, { status: 200, headers });
  }

  async function downloaded(response: Response) {
    answerWith(response);
    const told: [number, number | undefined][] = [];
    const outcome = await downloadFile({
      url: 'https://files.test/doc/BAKN-01.pdf',
      signal: new AbortController().signal,
      onProgress: (received, total) => told.push([received, total]),
    });
    return { outcome, told };
  }

  test('streams into the documents bucket, piece by piece, and is a document only once kept', async () => {
    const { outcome, told } = await downloaded(
      streamed(['%PDF-1.4 ', 'halaman 1'], { 'content-length': '18' }),
    );
    // Both pieces are 9 bytes long, which gives 0, 9 and 18 of 18; the first report comes before
    // any byte has arrived.
    expect(told).toEqual([
      [0, 18],
      [9, 18],
      [18, 18],
    ]);
    if (!outcome.ok) throw new Error('refused');
    // Until it is kept, the body lies under a pending key in the same bucket, apart from the
    // documents' own keys.
    expect(entries()).toEqual([expect.stringMatching(/^https:\/\/app\.test\/__documents__\/\.pending\//)]);

    const path = await outcome.file.keep('BAKN-01.pdf?v=2');
    // `?` becomes %3F and `=` becomes %3D, so the name stays within the path. The caller gets the
    // path without the origin, while the entry's key carries it.
    expect(path).toBe('/__documents__/BAKN-01.pdf%3Fv%3D2');
    expect(entries()).toEqual(['https://app.test/__documents__/BAKN-01.pdf%3Fv%3D2']);
    expect(new TextDecoder().decode(await documentsDirectory.read(path))).toBe('%PDF-1.4 halaman 1');
  });

  test('a compressed answer declares the length of what was sent: its size counts as unknown', async () => {
    const { told } = await downloaded(
      streamed(['%PDF-1.4'], { 'content-length': '5', 'content-encoding': 'gzip' }),
    );
    // 8 bytes come out of the decompression against 5 declared; used as the total, that would put
    // the progress at 160 percent.
    expect(told.at(-1)).toEqual([8, undefined]);
  });

  test('a refusal is its status, and nothing is kept; a discarded download leaves nothing', async () => {
    const refused = await downloaded(
      new Response('<html>Not Found</html>', { status: 404, statusText: 'Not Found' }),
    );
    expect(refused.outcome).toEqual({ ok: false, status: 404, reasonPhrase: 'Not Found' });
    expect(entries()).toEqual([]);

    const { outcome } = await downloaded(streamed(['%PDF'], {}));
    if (!outcome.ok) throw new Error('refused');
    await outcome.file.discard();
    expect(entries()).toEqual([]);
  });

  test("the logout's emptying takes a download still waiting to be kept", async () => {
    const { outcome } = await downloaded(streamed(['%PDF'], {}));
    // The bucket is emptied between download and keep. The keep must then fail, since a document
    // written at that point would outlive the emptying.
    await documentsDirectory.removeAll();
    if (!outcome.ok) throw new Error('refused');
    await expect(outcome.file.keep('BAKN-01.pdf')).rejects.toThrow('gone');
    expect(entries()).toEqual([]);
  });
});

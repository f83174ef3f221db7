/*
 * Checks how a document address becomes a file name and how its body is fetched and stored. The
 * name is derived from the address alone, then the body is written under it in the documents
 * directory. Failures surface as a DownloadError, and the fake file store shows what was really
 * saved.
 */
import { createFileOfPdfUrl, DownloadError, fileNameOf } from '../../../core/download';
import { fileState } from '../../../platform/fakes';
import { fakeServer, networkError, text } from '../../../testing/fakeServer';

/**
 * A path with no file decodes to an empty string, not to an error.
 */
const bytesOf = (path: string) => new TextDecoder().decode(fileState.files.get(path));

describe('file name of a download', () => {
  // The query stays part of the name, and harmless escapes such as %20 are not decoded.
  test.each([
    ['https://files.test/doc/BAKN-01.pdf?v=2', 'BAKN-01.pdf?v=2'],
    ['https://files.test/esign/RFQ-2026-0001-signed-v2.pdf', 'RFQ-2026-0001-signed-v2.pdf'],
    ['BAKN-01.pdf', 'BAKN-01.pdf'],
    ['https://files.test/doc/Surat%20Penawaran.pdf', 'Surat%20Penawaran.pdf'],
  ])('%s is saved as %s', (url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });

  test.each([
    ['nothing after the last "/"', 'https://files.test/doc/'],
    ['"."', 'https://files.test/doc/.'],
    ['".."', 'https://files.test/doc/..'],
    ['an encoded "/"', 'https://files.test/doc/%2F'],
    ['an encoded way out', 'https://files.test/doc/..%2Fx'],
    ['an encoded backslash', 'https://files.test/doc/..%5Cx'],
    ['an empty address', ''],
  ])('a name of %s is replaced by a safe one', (_, url) => {
    // The replacement must be repeatable: the same address has to give the same name each time.
    const name = fileNameOf(url);
    expect(name).toMatch(/^document-[0-9a-f]+\.pdf$/);
    expect(fileNameOf(url)).toBe(name);
  });

  test('different unsafe addresses get different safe names', () => {
    // Both addresses end in "..", so the replacement must come from the whole address, not from
    // its last part.
    expect(fileNameOf('https://a.test/x/..')).not.toBe(fileNameOf('https://b.test/y/..'));
  });
});

describe('createFileOfPdfUrl', () => {
  test('writes the body under its name, without the bearer token; a second download replaces the first', async () => {
    const url = 'https://files.test/doc/BAKN-01.pdf?v=2';
    // Later routes answer first.
    fakeServer.on('GET', url, text(200, 'second'));
    // This route answers once; the second request then falls through to the one above.
    fakeServer.on('GET', url, text(200, 'first'), 1);

    const first = await createFileOfPdfUrl(url);
    expect(first.path).toBe('/documents/BAKN-01.pdf?v=2');
    expect(bytesOf(first.path)).toBe('first');
    expect(fakeServer.requests[0].headers.authorization).toBeUndefined();

    const second = await createFileOfPdfUrl(url);
    expect(second.path).toBe(first.path);
    expect(bytesOf(first.path)).toBe('second');
    expect(fileState.files.size).toBe(1);
  });

  test.each([
    [401, '401 Unauthorized'],
    [404, '404 Not Found'],
    [500, '500 Internal Server Error'],
    [503, '503 Service Unavailable'],
  ])(
    'an answer %i is a failed download that says %p, and no error page is saved as the document',
    async (status, said) => {
      fakeServer.on(
        'GET',
        'https://files.test/doc/gone.pdf',
        text(status, '<html>File tidak ditemukan</html>'),
      );
      // One promise is checked twice, for its class and its message, so only one download runs.
      const failure = createFileOfPdfUrl('https://files.test/doc/gone.pdf');
      await expect(failure).rejects.toBeInstanceOf(DownloadError);
      await expect(failure).rejects.toThrow(said);
      expect(fileState.files.size).toBe(0);
    },
  );

  test.each([
    ['the network fails', () => fakeServer.on('GET', /doc/, networkError())],
    [
      'the documents directory cannot be written',
      () => {
        // Here the body arrives properly and only the write fails, yet the caller gets the same
        // message as for a network failure.
        fakeServer.on('GET', /doc/, text(200, 'pdf'));
        fileState.writeFails = true;
      },
    ],
  ])('when %s it fails with "Error parsing asset file!"', async (_, arrange) => {
    arrange();
    const failure = createFileOfPdfUrl('https://files.test/doc/BAKN-01.pdf');
    await expect(failure).rejects.toBeInstanceOf(DownloadError);
    await expect(failure).rejects.toThrow('Error parsing asset file!');
  });
});

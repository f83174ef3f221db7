import { describe, expect, it } from '@jest/globals';
import type { InjectOptions } from 'fastify';

import { CONTRACT_KEYS, MAX_ATTACHMENT_BYTES, storedFileName } from '../contract';
import type { TestServer } from './helpers';
import { form, path, pdfPageTexts, startServer } from './helpers';

/**
 * A plain string value is a text field; an object is a file part. An array of pairs, unlike an
 * object, fixes the order and lets a test append or filter parts.
 */
type Part = [string, string] | [string, { filename: string; bytes: Buffer; type?: string }];

/** A multipart body in the order given, as the phone's HTTP client writes it. */
function multipart(parts: Part[]): Omit<InjectOptions, 'url'> {
  // The boundary is fixed, so no field or file used in a test may contain it, or the body would be
  // split in the wrong place.
  const boundary = '----pavora-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      // The file's bytes go in as their own buffer rather than through a string, which would
      // corrupt bytes that are not valid UTF-8.
      chunks.push(
        Buffer.from(
          `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename="${value.filename}"\r\n` +
            `content-type: ${value.type ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        value.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two dashes after the boundary mark the end of the body; without them a reader would treat
  // it as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload: Buffer.concat(chunks),
  };
}

/**
 * Builds the text fields of a valid note, so a test names only what it changes. A key given in
 * `extra` replaces the default value but keeps its place in the order. The `lampiran` part is left
 * out, and callers append it as text or as a file.
 */
function noteParts(contractId: string, extra: Partial<Record<string, string>> = {}): [string, string][] {
  const fields: Record<string, string> = {
    contract_id: contractId,
    ptm_number: 'PTM-2026-INF1-0001',
    comment: 'Material datang lengkap',
    pos_name: 'Manajer Proyek',
    complete_name: 'budi santoso',
    obj_nilai: 'Kelengkapan material',
    respon: '1',
    no_telp: '0812 3456',
    dept_name: 'DIVISI INFRASTRUKTUR 1',
    user_id: '1042',
    ...extra,
  } as Record<string, string>;
  return Object.entries(fields);
}

/**
 * Returns the status beside the body, because a contract without notes answers 404 and the tests
 * check that too.
 */
async function notes(server: TestServer, token: string, contractId: string) {
  const res = await server.call(token, `/api/contract_catatan?contract_id=${contractId}`);
  return { status: res.statusCode, body: res.json() };
}

async function contractById(server: TestServer, token: string, contractId: string) {
  // Walks the list in pages of 20 until the contract turns up. A page with fewer than 20 entries
  // is the last one: 47 contracts give 20, 20 and 7, so an unknown id returns undefined after
  // offset 40. An error answer without `data` makes this throw, so the token must be valid.
  for (let offset = 0; ; offset += 20) {
    const page = (await server.call(token, `/api/contract?limit=20&offset=${offset}`)).json().data;
    const found = page.find((c: { contract_id: string }) => c.contract_id === contractId);
    if (found || page.length < 20) return found;
  }
}

describe('the contract list', () => {
  it('pages pm.demo through 47 contracts as a plain object with the keys in order', async () => {
    const server = startServer();
    const token = await server.login();
    const sizes: number[] = [];
    // Offset 60 lies past the end of the 47 contracts and must still answer 200, with an empty
    // list.
    for (const offset of [0, 20, 40, 60]) {
      const res = await server.call(token, `/api/contract?limit=20&offset=${offset}`);
      expect(res.statusCode).toBe(200);
      expect(Object.keys(res.json())).toEqual(['data']);
      sizes.push(res.json().data.length);
    }
    expect(sizes).toEqual([20, 20, 7, 0]);
    const [first] = (await server.call(token, '/api/contract?limit=20&offset=0')).json().data;
    // Compares the key order as well as the names with `CONTRACT_KEYS`.
    expect(Object.keys(first)).toEqual([...CONTRACT_KEYS]);
    expect(first).toMatchObject({ contract_id: '7001', status_name: 'Persetujuan Dokumen Kontrak' });
    // Ids, amounts and dates all travel as text or null; a bare number in the answer fails here.
    expect(Object.values(first).every((v) => v === null || typeof v === 'string')).toBe(true);
    expect(first.filename).toBe('http://localhost:80/files/kontrak/7001-kontrak.pdf');
    // Collects the status names over the three filled pages. The comparison of sets ignores order
    // and repeats but fails on a status that is missing or not listed.
    const statuses = new Set<string>();
    for (const offset of [0, 20, 40]) {
      for (const c of (await server.call(token, `/api/contract?limit=20&offset=${offset}`)).json().data)
        statuses.add(c.status_name);
    }
    expect(statuses).toEqual(
      new Set([
        'Pembuatan Kontrak',
        'Persetujuan Dokumen Kontrak',
        'Finalisasi Kontrak',
        'Kontrak Aktif',
        'Kontrak Selesai',
        'Kontrak Dibatalkan',
      ]),
    );
  });

  it.each([
    ['&', ['7003', '7006', '7008']],
    ['pipa & fitting', ['7003']],
    ['KTR/2026/INF2/0082', ['7002']],
    ['PTM-2026-GDG-0003', ['7003']],
    ['bangun & rekayasa', ['7006']],
    ['tidak ada kontrak seperti ini', []],
  ])('searches %j in the numbers, package, vendor and project', async (param, ids) => {
    const server = startServer();
    const token = await server.login();
    // The search text must be encoded: a raw `&` would end the `param` value, so 'pipa & fitting'
    // would arrive as 'pipa ' only.
    const res = await server.call(
      token,
      `/api/contract?limit=20&offset=0&param=${encodeURIComponent(param)}`,
    );
    expect(res.json().data.map((c: { contract_id: string }) => c.contract_id)).toEqual(ids);
  });

  it('lists only the contracts an account may see, and nothing without a token', async () => {
    const server = startServer();
    const staff = await server.login('staff.demo');
    // A limit of 100 is well above the 15 expected, so one page holds everything this account may
    // see.
    const ids = (await server.call(staff, '/api/contract?limit=100&offset=0'))
      .json()
      .data.map((c: { contract_id: string }) => c.contract_id);
    expect(ids).toHaveLength(15);
    expect(ids.slice(0, 2)).toEqual(['7001', '7002']);
    const quiet = await server.login('quiet.demo');
    expect((await server.call(quiet, '/api/contract?limit=20&offset=0')).json()).toEqual({ data: [] });
    // `pm.demo` can find 7003, so the contract exists. For an account that may not see it the
    // answer is 404, the same status an unknown contract gets, and not 403.
    expect(
      (await server.call(staff, '/api/contract_timeline?contract_id=7003&ptm_number=x')).statusCode,
    ).toBe(404);
    expect((await server.call(null, '/api/contract?limit=20&offset=0')).statusCode).toBe(401);
  });
});

describe('the detail answers', () => {
  // Steps not reached yet are null, and a timeline may have gaps: 7005 has a finalisation date
  // although the two steps before it are null.
  it.each([
    ['7001', { pembuatan: expect.any(String), approval: null, finalisasi: null }],
    ['7005', { pembuatan: null, approval: null, finalisasi: '2026-02-10 14:00:00', kontrak_aktif: null }],
    ['7006', { kontrak_aktif: expect.any(String), kontrak_selesai: expect.any(String) }],
    ['7007', {}],
  ])('timeline of %s', async (id, expected) => {
    const server = startServer();
    const token = await server.login();
    const res = await server.call(token, `/api/contract_timeline?contract_id=${id}&ptm_number=x`);
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toMatchObject(expected);
    // `toMatchObject` with an empty object accepts any object, so the case without a timeline
    // needs this exact comparison.
    if (id === '7007') expect(res.json()).toEqual({ data: {} });
  });

  it('answers resources, activities and the approval options at their keys', async () => {
    const server = startServer();
    const token = await server.login();
    const items = (await server.call(token, '/api/contract_item?contract_id=7001')).json();
    expect(Object.keys(items)).toEqual(['data_item']);
    expect(items.data_item).toHaveLength(3);
    expect(Object.keys(items.data_item[0])).toEqual([
      'vendor_code',
      'item_code',
      'short_description',
      'price',
      'qty',
      'uom',
      'sub_total',
      'incoterm',
      'lokasi_incoterm',
    ]);
    expect((await server.call(token, '/api/contract_item?contract_id=7007')).json()).toEqual({
      data_item: [],
    });
    const acts = (await server.call(token, '/api/contract_aktivitas?contract_id=7001')).json();
    expect(acts.data_aktivitas).toHaveLength(2);
    // An activity without an attachment carries an empty string, whereas a note without a file
    // carries null.
    expect(acts.data_aktivitas[0]).toMatchObject({ name: 'Dewi Kartikasari', attachment: '' });
    const approval = (await server.call(token, '/api/approval?contract_id=7001')).json();
    // The option ids are numbers here, while the form of `/api/approval_save` sends the chosen one
    // back as text, such as '3'.
    expect(approval.data).toEqual({
      status: [
        { id: 3, name: 'Setujui Dokumen Kontrak' },
        { id: 4, name: 'Kembalikan untuk Revisi' },
      ],
      comment: 'Dokumen kontrak KTR/2026/INF1/0081 telah diperiksa',
    });
  });

  it('serves a contract document as a PDF without a token', async () => {
    const server = startServer();
    const token = await server.login();
    const { filename } = await contractById(server, token, '7001');
    // `app.inject` is used directly instead of `server.call`, so no token goes with the request.
    const res = await server.app.inject({ url: path(filename) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The array comparison also fixes the number of pages at two.
    expect(await pdfPageTexts(res.rawPayload)).toEqual([
      expect.stringContaining('Halaman 1 dari 2'),
      expect.stringContaining('Halaman 2 dari 2'),
    ]);
  });
});

describe('the approval', () => {
  // Sends an approval that is valid for contract 7001 as `pm.demo`; each test overrides just the
  // field it is about. Note that `contract_number` takes the contract id, 7001, and not the
  // printed number KTR/2026/INF1/0081.
  const save = (server: TestServer, token: string, fields: Record<string, string>) =>
    server.call(
      token,
      '/api/approval_save',
      form({
        status: '3',
        comment: 'Dokumen lengkap',
        ptm_number: 'PTM-2026-INF1-0001',
        contract_number: '7001',
        user_name: 'pm.demo',
        user_id: '1042',
        ...fields,
      }),
    );

  it('records an activity and moves the contract out of the approval step', async () => {
    const server = startServer();
    const token = await server.login();
    const res = await save(server, token, {});
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'success', error_message: '' });
    const contract = await contractById(server, token, '7001');
    // Status 3, the approving option, takes the contract from 'Persetujuan Dokumen Kontrak' to
    // 'Finalisasi Kontrak'.
    expect(contract.status_name).toBe('Finalisasi Kontrak');
    const acts = (await server.call(token, '/api/contract_aktivitas?contract_id=7001')).json().data_aktivitas;
    // The seed has two activities for 7001, and the approval is appended as the third, with its
    // comment as the activity text.
    expect(acts).toHaveLength(3);
    expect(acts[2]).toMatchObject({ name: 'Budi Santoso', aktifitas: 'Dokumen lengkap', user_id: '1042' });
    const timeline = (
      await server.call(token, '/api/contract_timeline?contract_id=7001&ptm_number=x')
    ).json();
    // This date was null before the save. The exact time can be expected because the test server's
    // clock stands still unless a test advances it.
    expect(timeline.data.approval).toBe('2026-03-10 10:15:00');
    // A second save finds the contract no longer waiting.
    const again = await save(server, token, {});
    expect(again.json()).toMatchObject({
      status: 'error',
      error_message: expect.stringContaining('tidak sedang'),
    });

    await server.app.inject({ method: 'POST', url: '/dev/reset' });
    // The same token is used after the reset, so the reset restores the contracts without signing
    // anyone out.
    expect((await contractById(server, token, '7001')).status_name).toBe('Persetujuan Dokumen Kontrak');
  });

  // The two `staff.demo` cases show the order of the checks. On 7001, which that user can see, the
  // missing role gives 403; on 7003, which is hidden, the answer is 404 although the role is
  // missing there too.
  it.each([
    ['an empty status', 'pm.demo', { status: '' }, 400, 'Status persetujuan wajib dipilih'],
    ['an unknown status', 'pm.demo', { status: '9' }, 400, 'Status persetujuan tidak dikenal: 9'],
    [
      'another tender number',
      'pm.demo',
      { ptm_number: 'PTM-X' },
      400,
      'Nomor tender tidak sesuai dengan kontrak',
    ],
    ['a user who is no project manager', 'staff.demo', {}, 403, expect.stringContaining('Manajer Proyek')],
    [
      'a contract the user cannot see',
      'staff.demo',
      { contract_number: '7003' },
      404,
      'Kontrak tidak ditemukan',
    ],
  ])('refuses %s with an error_message', async (_name, user, fields, code, message) => {
    const server = startServer();
    const token = await server.login(user);
    const res = await save(server, token, fields);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ status: 'error', error_message: message });
    // Reads the contract back as `pm.demo`, to make sure a refused request has not moved it out of
    // the approval step.
    expect((await contractById(server, await server.login(), '7001')).status_name).toBe(
      'Persetujuan Dokumen Kontrak',
    );
  });
});

describe('the notes', () => {
  it('lists notes in every response code and answers 404 with status false when there are none', async () => {
    const server = startServer();
    const token = await server.login();
    const { status, body } = await notes(server, token, '7001');
    expect(status).toBe(200);
    // The list covers the codes '0', '1' and '2' and also '7', so codes must be passed on as
    // stored.
    expect(body.data_catatan.map((n: { respon: string }) => n.respon)).toEqual(['1', '2', '0', '7', '1']);
    expect(Object.keys(body.data_catatan[0])).toEqual([
      'id',
      'ptm_number',
      'comment',
      'user_id',
      'user_name',
      'position',
      'obj_nilai',
      'lampiran',
      'respon',
      'no_telp',
      'divisi',
      'created_date',
    ]);
    expect(body.data_catatan[0].lampiran).toBe(
      'http://localhost:80/files/catatan/1-berita-acara-pengiriman.pdf',
    );
    expect(body.data_catatan[1].lampiran).toBeNull();
    // Having no notes is answered as 404 with `status: false`, unlike the contract, item and
    // notification lists, which answer an empty array.
    expect(await notes(server, token, '7007')).toEqual({
      status: 404,
      body: { status: false, message: 'Belum ada catatan untuk kontrak ini' },
    });
    const pdf = await server.app.inject({ url: path(body.data_catatan[0].lampiran) });
    expect(await pdfPageTexts(pdf.rawPayload)).toHaveLength(3);
  });

  it('adds a note with its file, serves the file back and edits the note keeping the file', async () => {
    const server = startServer();
    const token = await server.login();
    // The content only begins like a PDF. That is enough, since the upload must be kept byte for
    // byte and is not opened as a document here.
    const bytes = Buffer.from('%PDF-1.4 uploaded bytes');
    const add = await server.call(
      token,
      '/api/contract_catatan_add',
      multipart([...noteParts('7007'), ['lampiran', { filename: 'laporan harian.pdf', bytes }]]),
    );
    expect(add.statusCode).toBe(200);
    expect(add.json()).toMatchObject({ status: true, message: 'Catatan berhasil disimpan' });
    // Contract 7007 starts without notes, so the first entry is the one just added.
    const [added] = (await notes(server, token, '7007')).body.data_catatan;
    // The form sent `complete_name` as 'budi santoso', but the note shows 'Budi Santoso': the name
    // is not taken over as typed.
    expect(added).toMatchObject({
      comment: 'Material datang lengkap',
      obj_nilai: 'Kelengkapan material',
      respon: '1',
      no_telp: '0812 3456',
      user_id: '1042',
      user_name: 'Budi Santoso',
      created_date: '2026-03-10 10:15:00',
    });
    // The stored name is the note's id, a dash and the file name with its space turned into an
    // underscore.
    expect(added.lampiran).toBe(`http://localhost:80/files/catatan/${added.id}-laporan_harian.pdf`);
    const file = await server.app.inject({ url: path(added.lampiran) });
    expect(file.statusCode).toBe(200);
    // The part was uploaded as `application/octet-stream`, the default of `multipart`, so the type
    // served does not come from the upload's own header.
    expect(file.headers['content-type']).toBe('application/pdf');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload.equals(bytes)).toBe(true);

    // The edit leaves out `user_id` and sends `lampiran` as empty text. An empty attachment on an
    // update means "keep the file", so the old address must still be there afterwards.
    const edit = await server.call(
      token,
      '/api/contract_catatan_update',
      multipart([
        ...noteParts('7007', { comment: 'Diperbarui', respon: '0' }).filter(([k]) => k !== 'user_id'),
        ['id', added.id],
        ['lampiran', ''],
      ]),
    );
    expect(edit.json()).toEqual({ status: true, message: 'Catatan berhasil diperbarui' });
    const [edited] = (await notes(server, token, '7007')).body.data_catatan;
    expect(edited).toMatchObject({
      id: added.id,
      comment: 'Diperbarui',
      respon: '0',
      lampiran: added.lampiran,
    });
  });

  // Both forms of "no file" must be accepted. The empty file name makes the difference: a named
  // file of 0 bytes counts as a chosen file and is refused, as the cases below show.
  it.each<[string, Part]>([
    ['the empty text part', ['lampiran', '']],
    // What a browser's form sends for a file field left empty.
    ['a file part without a name or bytes', ['lampiran', { filename: '', bytes: Buffer.alloc(0) }]],
  ])('adds a note without a file from %s', async (_case, lampiran) => {
    const server = startServer();
    const token = await server.login();
    const add = await server.call(
      token,
      '/api/contract_catatan_add',
      multipart([...noteParts('7002'), lampiran]),
    );
    expect(add.statusCode).toBe(200);
    const list = (await notes(server, token, '7002')).body.data_catatan;
    // Contract 7002 has one note in the seed, and the new one comes last.
    expect(list).toHaveLength(2);
    expect(list[1].lampiran).toBeNull();
  });

  // The parts are given as functions, so the bodies of a megabyte and more are built only when
  // their case runs. Both size cases go one byte over the limit, the smallest size that must be
  // refused: for the comment that is 1,048,577 bytes.
  it.each([
    [
      'a file above the limit',
      () => [
        ...noteParts('7001'),
        ['lampiran', { filename: 'besar.pdf', bytes: Buffer.alloc(MAX_ATTACHMENT_BYTES + 1) }],
      ],
      413,
      'Ukuran lampiran melebihi batas 2 MB',
    ],
    [
      'no response chosen',
      () => [...noteParts('7001', { respon: '' }), ['lampiran', '']],
      400,
      expect.any(String),
    ],
    ['an unknown contract', () => [...noteParts('9999'), ['lampiran', '']], 404, 'Kontrak tidak ditemukan'],
    [
      // The form reader would cut it at the limit and store the rest as if it were the whole.
      'a comment above the field limit',
      () => [...noteParts('7001', { comment: 'a'.repeat(1024 * 1024 + 1) }), ['lampiran', '']],
      413,
      'Isian catatan melebihi batas 1 MB',
    ],
    [
      'a chosen file of 0 bytes',
      () => [...noteParts('7001'), ['lampiran', { filename: 'kosong.pdf', bytes: Buffer.alloc(0) }]],
      400,
      'File lampiran kosong (0 byte)',
    ],
  ] as [string, () => Part[], number, unknown][])(
    'refuses an add with %s',
    async (_name, parts, code, message) => {
      const server = startServer();
      const token = await server.login();
      const res = await server.call(token, '/api/contract_catatan_add', multipart(parts()));
      expect(res.statusCode).toBe(code);
      expect(res.json()).toEqual({ status: false, message });
      // The five seeded notes must be unchanged: a refused add may not leave a note behind.
      expect((await notes(server, token, '7001')).body.data_catatan).toHaveLength(5);
    },
  );

  it("deletes the user's own note from a form body, and no one else's", async () => {
    const server = startServer();
    const token = await server.login();
    const del = (id: string) =>
      server.call(token, '/api/contract_catatan_del', { ...form({ id }), method: 'DELETE' });
    // Note 1 is another user's and is refused with 403, while note 3 is the user's own.
    expect((await del('1')).statusCode).toBe(403);
    const ok = await del('3');
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toEqual({ status: true, message: 'Catatan berhasil dihapus' });
    // The other notes keep their ids; nothing is renumbered after a deletion.
    expect((await notes(server, token, '7001')).body.data_catatan.map((n: { id: string }) => n.id)).toEqual([
      '1',
      '2',
      '4',
      '5',
    ]);
    expect((await del('3')).json()).toEqual({ status: false, message: 'Catatan tidak ditemukan' });
    // Deleting the last note leaves the contract without notes.
    expect((await del('8')).statusCode).toBe(200);
    expect((await notes(server, token, '7004')).status).toBe(404);
  });

  it('keeps stored names inside the notes folder', () => {
    // Only the last segment of a path survives, whether it is divided by slashes or backslashes.
    // In 'Laporan Akhir (1).pdf' the space and both brackets each become an underscore, giving
    // 'Laporan_Akhir__1_.pdf'. A name of dots alone has nothing usable left and falls back to
    // 'lampiran'.
    expect(storedFileName('9', '../../etc/passwd')).toBe('9-passwd');
    expect(storedFileName('9', 'C:\\Users\\a\\Laporan Akhir (1).pdf')).toBe('9-Laporan_Akhir__1_.pdf');
    expect(storedFileName('9', '..')).toBe('9-lampiran');
  });
});

/*
 * Checks the reading side of the signing API: the paged, filtered and searched document list, the
 * detail of one document, and the error answers of both. Every test goes through signedInAs, which
 * starts a server, logs a user in and hands back list for a single page and all for the joined
 * pages. No test here changes a document, so the counts and numbers written out describe the data
 * a server starts with. The tables must be changed together with that data.
 */
import { describe, expect, it } from '@jest/globals';

import { PDFDocument } from 'pdf-lib';

import { startServer } from './helpers';

/**
 * Compared with Object.keys through toEqual, so the order of the keys matters as well as their
 * names. A field added to the answer has to be added here in the same position.
 */
const LIST_KEYS = [
  'proyek',
  'paket_pengadaan',
  'no_rfq',
  'tgl_bakp',
  'nilai_rab',
  'ven_win',
  'esign_status',
  'approval_status',
  'esign_status_datetime',
  'sign_type',
  'uskep_type',
  'nip',
  'signer_id',
  'completed_datetime',
  'arr_status',
];

/**
 * Covers ten of the fifteen keys above. The two times are null while there is nothing to report:
 * the user has not acted, or the document is not completed.
 */
interface Item {
  no_rfq: string;
  proyek: string | null;
  paket_pengadaan: string;
  ven_win: string;
  esign_status: string;
  approval_status: string;
  esign_status_datetime: string | null;
  completed_datetime: string | null;
  sign_type: string;
  nilai_rab: string | null;
}

const LIST = '/api/privy_search_list_doc_status';
/**
 * Checks the shape and not the calendar: 2026-99-99 00:00:00 would pass.
 */
const DATETIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;

/**
 * Starts a new server on every call, so two users signed in this way share no state. list and all
 * are bound to that server and token.
 */
async function signedInAs(username = 'pm.demo') {
  const server = startServer();
  const token = await server.login(username);
  // For successful answers only, as it insists on 200 and the success envelope. The query is
  // passed on as it is, so callers must encode their values.
  const list = async (query: string): Promise<Item[]> => {
    const res = await server.call(token, `${LIST}?${query}`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ status: 'success', error_message: '' });
    expect(body.timestamp).toMatch(DATETIME);
    return body.result;
  };
  // Reads pages until one has fewer than 20 rows. With 52 documents the offsets are 0, 20 and 40,
  // and the 12 rows of the last page end the loop; a total divisible by 20 would cost one further,
  // empty page. extra is appended to a query, so it has to begin with &.
  const all = async (extra = ''): Promise<Item[]> => {
    const items: Item[] = [];
    for (let offset = 0; ; offset += 20) {
      const page = await list(`limit=20&offset=${offset}${extra}`);
      items.push(...page);
      if (page.length < 20) return items;
    }
  };
  return { server, token, list, all };
}

describe('document list', () => {
  it('pages pm.demo’s documents 20 at a time without gaps or repeats', async () => {
    const { list, all } = await signedInAs();
    const pages = [
      await list('limit=20&offset=0'),
      await list('limit=20&offset=20'),
      await list('limit=20&offset=40'),
    ];
    expect(pages.map((p) => p.length)).toEqual([20, 20, 12]);
    // An offset past the end is an empty success, not an error.
    expect(await list('limit=20&offset=60')).toEqual([]);
    const numbers = pages.flat().map((d) => d.no_rfq);
    // 20 + 20 + 12 rows with 52 distinct numbers means that no document appears on two pages.
    expect(new Set(numbers).size).toBe(52);
    expect(numbers).toEqual((await all()).map((d) => d.no_rfq));
    expect(numbers[0]).toBe('RFQ-2026-0001');
    for (const item of pages[0]) expect(Object.keys(item)).toEqual(LIST_KEYS);
  });

  it('gives the user’s own status and the time it last changed', async () => {
    const { all } = await signedInAs();
    const items = await all();
    for (const item of items) {
      // The two times follow different statuses: this one the user's own, the one below that of
      // the whole document.
      if (item.esign_status === 'Waiting') expect(item.esign_status_datetime).toBeNull();
      else expect(item.esign_status_datetime).toMatch(DATETIME);
      if (item.approval_status === 'Completed') expect(item.completed_datetime).toMatch(DATETIME);
      else expect(item.completed_datetime).toBeNull();
    }
    // The user's status and the document's vary independently, so the data must hold all six
    // pairs, including Waiting on a completed document.
    const combinations = new Set(items.map((d) => `${d.esign_status}+${d.approval_status}`));
    for (const status of ['Waiting', 'Signed', 'Rejected']) {
      for (const approval of ['Inprogress', 'Completed'])
        expect(combinations).toContain(`${status}+${approval}`);
    }
    expect(new Set(items.map((d) => d.sign_type))).toEqual(new Set(['otp', 'manual']));
  });

  it.each([
    ['inprogress', 'Inprogress'],
    ['completed', 'Completed'],
  ])('filters on status=%s', async (status, approval) => {
    const { all } = await signedInAs();
    const everything = await all();
    const filtered = await all(`&status=${status}`);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((d) => d.approval_status === approval)).toBe(true);
    // Compares the order too: the filter has to keep the sequence of the unfiltered list.
    expect(filtered.map((d) => d.no_rfq)).toEqual(
      everything.filter((d) => d.approval_status === approval).map((d) => d.no_rfq),
    );
  });

  // The lower-case number shows that case is ignored. It matches 0010 to 0019 but not 0001,
  // because there the digits after the last dash begin with 000.
  it.each([
    ['&', ['RFQ-2026-0016', 'RFQ-2026-0030', 'RFQ-2026-0047']],
    ['pipa & fitting', ['RFQ-2026-0016']],
    ['BANGUN & REKAYASA', ['RFQ-2026-0030']],
    [
      'rfq-2026-001',
      [
        'RFQ-2026-0010',
        'RFQ-2026-0011',
        'RFQ-2026-0012',
        'RFQ-2026-0013',
        'RFQ-2026-0014',
        'RFQ-2026-0015',
        'RFQ-2026-0016',
        'RFQ-2026-0017',
        'RFQ-2026-0018',
        'RFQ-2026-0019',
      ],
    ],
    ['no such words', []],
  ])('searches "%s" in project, package, number and vendor', async (param, expected) => {
    const { all } = await signedInAs();
    // A raw & would end the param value early, so the first row would become an empty search.
    expect((await all(`&param=${encodeURIComponent(param)}`)).map((d) => d.no_rfq)).toEqual(expected);
  });

  it('searches across the fields it names, within the filter', async () => {
    const { all } = await signedInAs();
    const everything = await all();
    // Takes the vendor from the data instead of writing it out, so this holds for whichever
    // document comes sixth.
    const vendor = everything[5].ven_win;
    const byVendor = await all(`&param=${encodeURIComponent(vendor.toLowerCase())}`);
    expect(byVendor.map((d) => d.no_rfq)).toContain(everything[5].no_rfq);
    // A hit may contain the words in a field other than the vendor, so three are tried. proyek can
    // be null, which the optional call turns into no match.
    expect(
      byVendor.every((d) =>
        [d.ven_win, d.proyek, d.paket_pengadaan].some((t) => t?.toLowerCase().includes(vendor.toLowerCase())),
      ),
    ).toBe(true);
    // Three documents contain & in the table above and one of them is completed, so status and
    // param must narrow the list together.
    const completedOnly = await all(`&status=completed&param=${encodeURIComponent('&')}`);
    expect(completedOnly.map((d) => d.no_rfq)).toEqual(['RFQ-2026-0030']);
  });

  it('shows each user only the documents they approve', async () => {
    const pm = await signedInAs();
    const staff = await signedInAs('staff.demo');
    const quiet = await signedInAs('quiet.demo');
    // The servers are separate but start with the same documents, so their numbers can be
    // compared. Staff has 14, of which 8 are shared, leaving 6 that pm.demo does not get.
    const pmNumbers = new Set((await pm.all()).map((d) => d.no_rfq));
    const staffNumbers = (await staff.all()).map((d) => d.no_rfq);
    expect(staffNumbers.length).toBe(14);
    expect(staffNumbers.filter((n) => pmNumbers.has(n)).length).toBe(8);
    expect(await quiet.list('limit=20&offset=0')).toEqual([]);
  });

  it('refuses an unknown status filter with an error envelope', async () => {
    const { server, token } = await signedInAs();
    // Calls the server directly because list accepts nothing but 200. Ignoring the unknown value
    // would pass off an unfiltered list as a filtered one.
    const res = await server.call(token, `${LIST}?limit=20&offset=0&status=archived`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 'error', error_message: expect.any(String) });
  });
});

describe('document detail', () => {
  // pic_approvals has to stay last, as a test below cuts it off with slice(0, 18).
  const DETAIL_KEYS = [
    'proyek',
    'paket_pengadaan',
    'divisi',
    'no_rfq',
    'ven_win',
    'nilai_rab',
    'harga_perolehan',
    'total_efisiensi',
    'url_filename_bakn',
    'original_file_url',
    'signed_file_url',
    'signer_id',
    'nip',
    'sign_type',
    'uskep_type',
    'status_name',
    'approval_status',
    'completed_datetime',
    'pic_approvals',
  ];
  const PIC_KEYS = [
    'nip',
    'nm_peg',
    'posisi',
    'signer_id',
    'status_id',
    'status_name',
    'doc_name',
    'approved_datetime',
    'rejected_datetime',
    'rejected_reason',
  ];

  it('answers the nineteen keys, the approvers and absolute file addresses from the request host', async () => {
    const { server, token } = await signedInAs();
    // This host is given in the header alone, so finding it in the file addresses shows that they
    // are built from the request.
    const res = await server.call(token, '/api/privy_detail_document/RFQ-2026-0001', {
      headers: { host: 'demo.local:9090' },
    });
    expect(res.statusCode).toBe(200);
    const detail = res.json().result;
    expect(Object.keys(detail)).toEqual(DETAIL_KEYS);
    expect(detail).toMatchObject({
      no_rfq: 'RFQ-2026-0001',
      status_name: 'Waiting',
      approval_status: 'Inprogress',
      sign_type: 'otp',
      nip: '198503122010011004',
      completed_datetime: null,
      original_file_url: 'http://demo.local:9090/files/esign/RFQ-2026-0001-original.pdf',
      signed_file_url: 'http://demo.local:9090/files/esign/RFQ-2026-0001-signed-v1.pdf',
    });
    expect(Number(detail.harga_perolehan)).toBeLessThan(Number(detail.nilai_rab));
    // The three amounts must agree: nilai_rab minus harga_perolehan is total_efisiensi, and the
    // check above makes it positive.
    expect(Number(detail.total_efisiensi)).toBe(Number(detail.nilai_rab) - Number(detail.harga_perolehan));
    expect(detail.pic_approvals.length).toBeGreaterThanOrEqual(2);
    for (const pic of detail.pic_approvals) expect(Object.keys(pic)).toEqual(PIC_KEYS);
    expect(detail.pic_approvals[0]).toMatchObject({
      nm_peg: 'Budi Santoso',
      posisi: 'MANAJER PROYEK',
      status_name: 'Waiting',
    });
  });

  it('shows a rejection with its date and reason', async () => {
    const { server, token } = await signedInAs();
    const detail = (await server.call(token, '/api/privy_detail_document/RFQ-2026-0011')).json().result;
    expect(detail.status_name).toBe('Rejected');
    expect(detail.pic_approvals[0]).toMatchObject({
      status_name: 'Rejected',
      status_id: '3',
      approved_datetime: null,
      rejected_datetime: expect.stringMatching(DATETIME),
      rejected_reason: expect.any(String),
    });
  });

  it('leaves out pic_approvals for some documents', async () => {
    const { server, token } = await signedInAs();
    const detail = (await server.call(token, '/api/privy_detail_document/RFQ-2026-0014')).json().result;
    // The key is absent, not null or an empty list, so clients have to cope with it missing. The
    // other eighteen keep their order.
    expect(Object.keys(detail)).toEqual(DETAIL_KEYS.slice(0, 18));
  });

  // Both cases get the same status and message, so the answer does not reveal that a document
  // exists to a user who does not approve it.
  it.each([
    ['an unknown number', 'pm.demo', 'RFQ-2026-9999'],
    ['a document the user does not approve', 'staff.demo', 'RFQ-2026-0001'],
  ])('answers 404 with an error envelope for %s', async (_case, username, rfq) => {
    const { server, token } = await signedInAs(username);
    const res = await server.call(token, `/api/privy_detail_document/${rfq}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ status: 'error', error_message: 'Dokumen tidak ditemukan' });
  });
});

describe('documents the browser tests rely on', () => {
  // The columns are the user's status, the document's status, the sign type and the page count, as
  // pm.demo sees them on a new server. Other tests depend on these traits: 0013, for example, is
  // refused a code because it is Waiting but Completed.
  it.each([
    ['RFQ-2026-0001', 'Waiting', 'Inprogress', 'otp', 3],
    ['RFQ-2026-0002', 'Waiting', 'Inprogress', 'otp', 1],
    ['RFQ-2026-0003', 'Waiting', 'Inprogress', 'otp', 2],
    ['RFQ-2026-0004', 'Waiting', 'Inprogress', 'otp', 4],
    ['RFQ-2026-0005', 'Waiting', 'Inprogress', 'otp', 12],
    ['RFQ-2026-0006', 'Waiting', 'Inprogress', 'otp', 3],
    ['RFQ-2026-0007', 'Waiting', 'Inprogress', 'manual', 2],
    ['RFQ-2026-0008', 'Waiting', 'Inprogress', 'manual', 1],
    ['RFQ-2026-0009', 'Signed', 'Inprogress', 'otp', 3],
    ['RFQ-2026-0010', 'Signed', 'Completed', 'otp', 2],
    ['RFQ-2026-0011', 'Rejected', 'Inprogress', 'otp', 2],
    ['RFQ-2026-0012', 'Rejected', 'Completed', 'manual', 1],
    ['RFQ-2026-0013', 'Waiting', 'Completed', 'otp', 2],
    ['RFQ-2026-0014', 'Waiting', 'Inprogress', 'otp', 2],
    ['RFQ-2026-0015', 'Signed', 'Completed', 'otp', 1],
    ['RFQ-2026-0016', 'Waiting', 'Inprogress', 'otp', 2],
    ['RFQ-2026-0044', 'Signed', 'Completed', 'otp', 4],
  ])('%s is %s / %s, signed by %s, %i pages', async (rfq, status, approval, signType, pages) => {
    const { server, token } = await signedInAs();
    const detail = (await server.call(token, `/api/privy_detail_document/${rfq}`)).json().result;
    expect([detail.status_name, detail.approval_status, detail.sign_type]).toEqual([
      status,
      approval,
      signType,
    ]);
    // Both files must have the same page count, so the signed version may not add a page. inject
    // needs the path without the host.
    for (const url of [detail.original_file_url, detail.signed_file_url]) {
      const file = await server.app.inject({ url: new URL(url).pathname });
      expect((await PDFDocument.load(file.rawPayload)).getPageCount()).toBe(pages);
    }
  });

  it('leaves project, division and amounts empty on RFQ-2026-0044', async () => {
    const { server, token } = await signedInAs();
    const detail = (await server.call(token, '/api/privy_detail_document/RFQ-2026-0044')).json().result;
    // null must be present as a value here; a missing key would fail the match.
    expect(detail).toMatchObject({
      proyek: null,
      divisi: null,
      nilai_rab: null,
      harga_perolehan: null,
      total_efisiensi: null,
    });
  });
});

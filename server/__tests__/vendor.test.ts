/*
 * Checks the vendor list, its summary and the detail sections against the fixture register, over
 * one server and one token shared by every test. The requests only read, so the tests may run in
 * any order. `data` asserts a successful answer and unwraps its rows, and `everyPage` repeats it
 * until the list ends. Refusals go through `server.call` directly, because `data` would fail on
 * any status but 200.
 */
import { beforeAll, describe, expect, it } from '@jest/globals';

import { VENDOR_KEYS, VENDOR_SECTIONS } from '../fixtures/vendors';
import type { TestServer } from './helpers';
import { startServer } from './helpers';

type Row = Record<string, string | null>;

let server: TestServer;
let token: string;

// The clock is never advanced here, so the single token stays valid for the whole run.
beforeAll(async () => {
  server = startServer();
  token = await server.login();
});

async function data(path: string): Promise<Row[]> {
  const res = await server.call(token, path);
  expect(res.statusCode).toBe(200);
  const body = res.json() as { status: boolean; data: Row[] };
  expect(body.status).toBe(true);
  return body.data;
}

/**
 * Stops at the first page with fewer than 20 rows: 68 vendors are read at offsets 0, 20, 40 and
 * 60, and the last page holds 8. A total divisible by 20 would end with an empty page. `extra`
 * must already be URL-encoded and start with "&".
 */
async function everyPage(extra = ''): Promise<Row[][]> {
  const pages: Row[][] = [];
  for (let offset = 0; ; offset += 20) {
    const page = await data(`/api/vendor?limit=20&offset=${offset}${extra}`);
    pages.push(page);
    if (page.length < 20) return pages;
  }
}

describe('vendor list', () => {
  it('pages the whole register by 20, in one order, more than three pages', async () => {
    const pages = await everyPage();
    const all = pages.flat();
    expect(pages.map((p) => p.length)).toEqual([20, 20, 20, 8]);
    // Unique names across the joined pages show that no row is repeated where one page ends and
    // the next begins.
    expect(new Set(all.map((v) => v.vendor_name)).size).toBe(all.length);
    expect(all[0].vendor_name).toBe('PT Arta Graha Konstruksi');
  });

  it('writes the 72 keys in order as text or null; one vendor has no vendor_id', async () => {
    const all = (await everyPage()).flat();
    for (const vendor of all) {
      const keys = Object.keys(vendor);
      // Filtering the expected keys down to those present lets a vendor lack a key, but an unknown
      // key or one out of order still fails.
      expect(keys).toEqual(VENDOR_KEYS.filter((k) => keys.includes(k)));
      for (const value of Object.values(vendor))
        expect(value === null || typeof value === 'string').toBe(true);
    }
    // `in` tells an absent key from one holding null; only the absent kind counts here.
    expect(all.filter((v) => !('vendor_id' in v)).map((v) => v.vendor_name)).toEqual([
      'CV Lintas Niaga Prima',
    ]);
    expect(all.filter((v) => Object.keys(v).length === 72).length).toBeGreaterThan(60);
  });

  it('filters by status in any letter case, and the summary adds up to the register', async () => {
    const all = (await everyPage()).flat();
    const active = (await everyPage('&reg_status=Active')).flat();
    const inactive = (await everyPage('&reg_status=Inactive')).flat();
    expect(active.length + inactive.length).toBe(all.length);
    // More than 20 inactive vendors means the filter is also tested across a page boundary.
    expect(inactive.length).toBeGreaterThan(20);
    // The query says "Active" while some stored values are "active", so this proves that case is
    // ignored and that the stored spelling is returned unchanged.
    expect(active.map((v) => v.reg_status)).toContain('active');
    expect(new Set(inactive.map((v) => v.reg_status))).toEqual(new Set(['Inactive']));

    const [summary] = await data('/api/vendor_summary');
    // The summary sends its counts as text, hence `String`. A `code_bp` of null or "-" does not
    // count as having one.
    expect(summary).toEqual({
      total_all: String(all.length),
      total_active: String(active.length),
      total_inactive: String(inactive.length),
      total_have_bp: String(all.filter((v) => v.code_bp !== null && v.code_bp !== '-').length),
    });
  });

  // `%26` is an encoded "&"; a bare one would end the `name` parameter. The second row shows that
  // both filters apply together, cutting three matches to one. The third finds a capitalised name
  // from lower case, and the last expects an empty list, not an error.
  it.each([
    ['&name=%26', ['CV Bangun & Rekayasa Nusantara', 'UD Maju & Makmur', 'PT Sarana & Prasarana Utama']],
    ['&name=%26&reg_status=Inactive', ['PT Sarana & Prasarana Utama']],
    ['&name=arta%20graha', ['PT Arta Graha Konstruksi']],
    ['&name=tidak%20ada%20vendor%20ini', []],
  ])('searches the name: %s', async (query, names) => {
    const found = await data(`/api/vendor?limit=20&offset=0${query}`);
    expect(found.map((v) => v.vendor_name)).toEqual(names);
  });

  it('refuses an unknown status and a missing token', async () => {
    expect((await server.call(token, '/api/vendor?limit=20&offset=0&reg_status=Blacklist')).statusCode).toBe(
      400,
    );
    // A null token makes `call` leave out the authorization header altogether.
    const res = await server.call(null, '/api/vendor_summary');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ status: 'error', error_message: expect.any(String) });
  });
});

describe('vendor detail sections', () => {
  it.each(VENDOR_SECTIONS)(
    '%s: filled for the full vendor, empty for the empty one and for "-"',
    async (section) => {
      expect((await data(`/api/vendor_${section}?vendor_id=5001`)).length).toBeGreaterThan(0);
      expect(await data(`/api/vendor_${section}?vendor_id=5003`)).toEqual([]);
      expect(await data(`/api/vendor_${section}?vendor_id=-`)).toEqual([]);
      // Leaving out `vendor_id` is a bad request, whereas "-" is accepted and simply has no rows.
      expect((await server.call(token, `/api/vendor_${section}`)).statusCode).toBe(400);
    },
  );

  // Three kinds of missing value are kept apart: a key that is absent, the text "-" and the empty
  // string. `not.toHaveProperty` would also fail on a key that is present with null.
  it('carries the odd values of vendor 5002', async () => {
    const get = (section: string) => data(`/api/vendor_${section}?vendor_id=5002`);
    expect((await get('akta'))[0]).not.toHaveProperty('type_akta');
    expect((await get('sk'))[1].lampiran).toBe('-');
    expect((await get('dnb'))[1]).not.toHaveProperty('attachment');
    expect((await get('saham'))[1]).not.toHaveProperty('nama_pemegang');
    expect((await get('personil'))[0]).not.toHaveProperty('gender');
    // Amounts stay text, so "87500000.50" keeps its final zero, which a JSON number would lose,
    // and "-" can sit among them.
    expect((await get('pengalaman')).map((p) => p.nilai)).toEqual(['-', '1250000000', '87500000.50']);
    expect((await get('bidang'))[1]).not.toHaveProperty('bidang_name');
    expect(await get('catatan')).toEqual([]);
    const [vendor] = await data('/api/vendor?limit=20&offset=0&name=Bangun');
    expect(vendor).not.toHaveProperty('npwp_pkp_no');
    expect(vendor.kapasitas_produk).toBe('-');
    const [citra] = await data('/api/vendor?limit=20&offset=0&name=Citra%20Mandiri');
    expect(citra.npwp_pkp_no).toBe('');
    // Sections are filled independently: this vendor has no `akta` rows but two `sk` rows.
    expect(await data('/api/vendor_akta?vendor_id=5004')).toEqual([]);
    expect(await data('/api/vendor_sk?vendor_id=5004')).toHaveLength(2);
  });

  it('gives attachments as whole addresses of real files', async () => {
    const urls: string[] = [];
    for (const section of ['akta', 'sk', 'dnb', 'personil', 'company'])
      for (const row of await data(`/api/vendor_${section}?vendor_id=5001`))
        for (const value of Object.values(row)) if (value?.startsWith('http')) urls.push(value);
    // Without a minimum count, the loop below would pass on an empty list without checking a
    // single file.
    expect(urls.length).toBeGreaterThan(10);
    for (const url of urls) {
      const { pathname } = new URL(url);
      expect(pathname).toMatch(/^\/files\/vendor\/V5001-.+\.pdf$/);
      // Only the path is injected, since the host in the address is not a listening server. No
      // token is sent, so these files must answer without one.
      const res = await server.app.inject({ url: pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      // The leading bytes are checked as well, because a content type alone would not show that
      // the body is a PDF.
      expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    }
    expect((await server.app.inject({ url: '/files/vendor/V5001-tidak-ada.pdf' })).statusCode).toBe(404);
  });
});

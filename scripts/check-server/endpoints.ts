/**
 * The endpoints the check reads, in the order a user meets them, each through the same function
 * the screens use. Only reads: nothing here asks for a code, signs, rejects, approves or writes.
 */
import { AuthController } from '../../src/core/auth/AuthController';
import type { ApiResult } from '../../src/core/api';
import { describeFailure } from '../../src/core/http';
import { isJsonObject } from '../../src/core/record';
import {
  getAktifitas,
  getCatatan,
  getContractPage,
  getSumberDaya,
  getTimeline,
} from '../../src/features/contract/api';
import { getNotification } from '../../src/features/dashboard/api';
import { getDetailDocument, getLampiranDoc, getListUskep } from '../../src/features/esign/api';
import * as vendorApi from '../../src/features/vendorRegister/api';

import type { AppReading, Shape } from './judge';

/** What the rows found that later rows need: the first document of the list, and so on. */
export interface Picks {
  rfqNo?: string;
  contract?: { id: string; ptmNumber: string };
  vendorId?: string;
}

export interface CheckContext {
  auth: AuthController;
  user: string;
  password: string;
  picks: Picks;
  /** The stored bearer token, as the controllers read it. */
  token(): Promise<string>;
  /** The app's dialogs shown since the row began. */
  dialogs(): string[];
}

export interface EndpointCheck {
  name: string;
  /** The paths this row may call (read-only, under the base address). */
  paths: readonly string[];
  shape: Shape;
  /** Judged by the app's outcome alone, whatever the status (the sign-in reads every answer). */
  byApp?: boolean;
  /** Statuses besides 200 that the app reads as an answer. */
  answerStatuses?: readonly number[];
  /**
   * What later rows open, taken from the answer itself when the app could not read it, so that a
   * fault in a list does not hide the detail behind it.
   */
  pickFromAnswer?(json: unknown, picks: Picks): void;
  /** Why the row cannot be checked, when an earlier row gave it nothing to open. */
  missing?(picks: Picks): string | undefined;
  read(ctx: CheckContext): Promise<AppReading>;
}

export const kLoginPath = '/api/login';

/** A reading from the dialogs the app showed: none means the app read the answer. */
function fromDialogs(ctx: CheckContext): AppReading {
  const shown = ctx.dialogs();
  return shown.length === 0 ? { ok: true } : { ok: false, message: shown[0] };
}

/** An outcome-as-data call that may still throw (a body that is not JSON, an unreadable record). */
async function caught(read: () => Promise<AppReading>): Promise<AppReading> {
  try {
    return await read();
  } catch (error) {
    return { ok: false, message: describeFailure(error) };
  }
}

/** An `ApiResult` as the screen tells it: a refusal by its status line, else the failure's words. */
function toldByStatus(result: ApiResult<unknown>): AppReading {
  return result.ok ? { ok: true } : { ok: false, message: result.statusLine ?? result.message };
}

/** The first text under `key` among the elements of a list answer. */
function firstText(list: unknown, key: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const element of list) {
    const value = isJsonObject(element) ? element[key] : undefined;
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** A contract read answer as the screens take it. */
function fromContractRead(outcome: ApiResult<unknown>): AppReading {
  return outcome.ok ? { ok: true } : { ok: false, message: outcome.message };
}

/** A vendor read answer as the screens take it. */
function fromVendorRead(outcome: ApiResult<unknown>): AppReading {
  return outcome.ok ? { ok: true } : { ok: false, message: outcome.message };
}

function pickContract(list: unknown): Picks['contract'] {
  if (!Array.isArray(list)) return undefined;
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const { contract_id, ptm_number } = element;
    if (typeof contract_id === 'string' && contract_id !== '' && contract_id !== '-') {
      return { id: contract_id, ptmNumber: typeof ptm_number === 'string' ? ptm_number : '-' };
    }
  }
  return undefined;
}

const needsContract = (picks: Picks) =>
  picks.contract === undefined ? 'the contract list gave no contract to open' : undefined;
const needsVendor = (picks: Picks) =>
  picks.vendorId === undefined ? 'the vendor list gave no vendor to open' : undefined;

function contractCheck(
  name: string,
  path: string,
  shape: Shape,
  read: (token: string, contract: NonNullable<Picks['contract']>) => Promise<ApiResult<unknown>>,
  answerStatuses?: number[],
): EndpointCheck {
  return {
    name,
    paths: [path],
    shape,
    answerStatuses,
    missing: needsContract,
    async read(ctx) {
      const contract = ctx.picks.contract;
      if (!contract) return { ok: false, message: 'no contract' };
      return fromContractRead(await read(await ctx.token(), contract));
    },
  };
}

type VendorFetch = (token: string, vendorId: string) => Promise<ApiResult<object[]>>;

/** The twenty sections of one vendor, each by its own endpoint, as the sub-menus read them. */
const vendorSections: [string, string, VendorFetch][] = [
  ['addresses', '/api/vendor_alamat', vendorApi.fetchVendorAlamat],
  ['contacts', '/api/vendor_kontak', vendorApi.fetchVendorKontak],
  ['accounts', '/api/vendor_account', vendorApi.fetchVendorAccount],
  ['deeds', '/api/vendor_akta', vendorApi.fetchVendorAkta],
  ['decrees', '/api/vendor_sk', vendorApi.fetchVendorSK],
  ['licences', '/api/vendor_izin', vendorApi.fetchVendorIzin],
  ['certificates', '/api/vendor_sertifikat', vendorApi.fetchVendorSertifikat],
  ['tax returns', '/api/vendor_spt', vendorApi.fetchVendorSPT],
  ['banks', '/api/vendor_bank', vendorApi.fetchVendorBank],
  ['DNB', '/api/vendor_dnb', vendorApi.fetchVendorDnb],
  ['shareholders', '/api/vendor_saham', vendorApi.fetchVendorSaham],
  ['board', '/api/vendor_pengurus', vendorApi.fetchVendorPengurus],
  ['personnel', '/api/vendor_personil', vendorApi.fetchVendorPersonil],
  ['experience', '/api/vendor_pengalaman', vendorApi.fetchVendorPengalaman],
  ['facilities', '/api/vendor_fasilitas', vendorApi.fetchVendorFasilitas],
  ['products', '/api/vendor_produk', vendorApi.fetchVendorProduk],
  ['business fields', '/api/vendor_bidang', vendorApi.fetchVendorBidang],
  ['company profile', '/api/vendor_company', vendorApi.fetchVendorCompany],
  ['CQSMS', '/api/vendor_cqsms', vendorApi.fetchVendorCQSMS],
  ['notes', '/api/vendor_catatan', vendorApi.fetchVendorCatatan],
];

const needsDocument = (picks: Picks) =>
  picks.rfqNo === undefined ? 'the e-signature list gave no document to open' : undefined;

export const signInCheck: EndpointCheck = {
  name: 'login',
  paths: [kLoginPath],
  shape: {},
  byApp: true,
  async read(ctx) {
    await ctx.auth.login(ctx.user, ctx.password);
    const signedIn = (await ctx.token()) !== '';
    if (signedIn) return { ok: true };
    return fromDialogs(ctx).ok ? { ok: false, message: 'no session stored' } : fromDialogs(ctx);
  },
};

export const endpointChecks: EndpointCheck[] = [
  signInCheck,
  {
    name: 'profile',
    paths: ['/api/profile'],
    shape: { object: 'data' },
    async read(ctx) {
      await ctx.auth.getProfile();
      return fromDialogs(ctx);
    },
  },
  {
    name: 'notifications',
    paths: ['/api/notification'],
    shape: { array: 'data' },
    read: async (ctx) => toldByStatus(await getNotification(await ctx.token())),
  },
  {
    name: 'token refresh',
    paths: ['/api/refresh_token'],
    shape: { envelope: true },
    async read(ctx) {
      const result = await ctx.auth.refreshToken();
      return result.ok ? { ok: true } : { ok: false, message: result.message };
    },
  },
  {
    name: 'e-signature list',
    paths: ['/api/privy_search_list_doc_status'],
    shape: { envelope: true, array: 'result' },
    async read(ctx) {
      const outcome = await getListUskep({ offset: 0, status: '', search: '' });
      if (!outcome.ok) return { ok: false, message: outcome.message };
      ctx.picks.rfqNo ??= outcome.value.find((row) => row.no_rfq !== '-')?.no_rfq;
      return { ok: true };
    },
    pickFromAnswer(json, picks) {
      picks.rfqNo ??= firstText(isJsonObject(json) ? json.result : undefined, 'no_rfq');
    },
  },
  {
    name: 'document detail',
    paths: ['/api/privy_detail_document'],
    shape: { envelope: true, object: 'result' },
    missing: needsDocument,
    async read(ctx) {
      const outcome = await getDetailDocument(ctx.picks.rfqNo ?? '');
      return outcome.ok ? { ok: true } : { ok: false, message: outcome.message };
    },
  },
  {
    name: 'document attachments',
    paths: ['/api/lampiran'],
    shape: { array: 'result' },
    missing: needsDocument,
    async read(ctx) {
      return toldByStatus(await getLampiranDoc(await ctx.token(), ctx.picks.rfqNo ?? ''));
    },
  },
  {
    name: 'contract list',
    paths: ['/api/contract'],
    shape: { array: 'data' },
    async read(ctx) {
      const outcome = await getContractPage(await ctx.token(), 0, '');
      if (outcome.ok) ctx.picks.contract ??= pickContract(outcome.value);
      return fromContractRead(outcome);
    },
    pickFromAnswer(json, picks) {
      picks.contract ??= pickContract(isJsonObject(json) ? json.data : undefined);
    },
  },
  contractCheck('contract timeline', '/api/contract_timeline', { object: 'data' }, (token, c) =>
    getTimeline(token, c.id, c.ptmNumber),
  ),
  contractCheck('contract items', '/api/contract_item', { array: 'data_item' }, (token, c) =>
    getSumberDaya(token, c.id),
  ),
  contractCheck('contract activities', '/api/contract_aktivitas', { array: 'data_aktivitas' }, (token, c) =>
    getAktifitas(token, c.id),
  ),
  // A 404 with status false is how the server says that a contract has no notes.
  contractCheck(
    'contract notes',
    '/api/contract_catatan',
    { array: 'data_catatan' },
    (token, c) => getCatatan(token, c.id),
    [404],
  ),
  {
    name: 'vendor summary',
    paths: ['/api/vendor_summary'],
    shape: { array: 'data' },
    read: (ctx) => caught(async () => fromVendorRead(await vendorApi.fetchVendorSummary(await ctx.token()))),
  },
  {
    name: 'vendor list',
    paths: ['/api/vendor'],
    shape: { array: 'data' },
    read: (ctx) =>
      caught(async () => {
        const outcome = await vendorApi.fetchVendorPage(await ctx.token(), 0, 0, '');
        if (outcome.ok) ctx.picks.vendorId ??= outcome.value.find((v) => v.vendor_id !== '-')?.vendor_id;
        return fromVendorRead(outcome);
      }),
    pickFromAnswer(json, picks) {
      picks.vendorId ??= firstText(isJsonObject(json) ? json.data : undefined, 'vendor_id');
    },
  },
  ...vendorSections.map(([section, path, fetchSection]): EndpointCheck => ({
    name: `vendor ${section}`,
    paths: [path],
    shape: { array: 'data' },
    missing: needsVendor,
    read: (ctx) =>
      caught(async () => fromVendorRead(await fetchSection(await ctx.token(), ctx.picks.vendorId ?? ''))),
  })),
];

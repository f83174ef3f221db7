/**
 * The endpoints the check reads, in the order a user meets them, each through the same function
 * the screens use. Only reads: nothing here asks for a code, signs, rejects, approves or writes.
 */
import { AuthController } from '../../src/core/auth/AuthController';
import { errorText } from '../../src/core/api';
import { describeFailure } from '../../src/core/http';
import { isJsonObject } from '../../src/core/record';
import { getNotification } from '../../src/features/dashboard/api';
import { getDetailDocument, getLampiranDoc, getListUskep } from '../../src/features/esign/api';

import type { AppReading, Shape } from './judge';

/** What the rows found that later rows need: the first document of the list, and so on. */
export interface Picks {
  rfqNo?: string;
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

/** The first text under `key` among the elements of a list answer. */
function firstText(list: unknown, key: string): string | undefined {
  if (!Array.isArray(list)) return undefined;
  for (const element of list) {
    const value = isJsonObject(element) ? element[key] : undefined;
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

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
    read: (ctx) =>
      caught(async () => {
        const outcome = await getNotification(await ctx.token());
        return outcome.ok ? { ok: true } : { ok: false, message: outcome.response.reasonPhrase };
      }),
  },
  {
    name: 'token refresh',
    paths: ['/api/refresh_token'],
    shape: { envelope: true },
    async read(ctx) {
      const envelope = await ctx.auth.refreshToken();
      return envelope.status === 'success' ? { ok: true } : { ok: false, message: errorText(envelope) };
    },
  },
  {
    name: 'e-signature list',
    paths: ['/api/privy_search_list_doc_status'],
    shape: { envelope: true, array: 'result' },
    async read(ctx) {
      const outcome = await getListUskep({ offset: 0, status: '', search: '' });
      if (!outcome.ok) return { ok: false, message: outcome.message };
      ctx.picks.rfqNo ??= outcome.rows.find((row) => row.no_rfq !== '-')?.no_rfq;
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
      const outcome = await getLampiranDoc(await ctx.token(), ctx.picks.rfqNo ?? '');
      if (outcome.ok) return { ok: true };
      return { ok: false, message: 'message' in outcome ? outcome.message : outcome.response.reasonPhrase };
    },
  },
];

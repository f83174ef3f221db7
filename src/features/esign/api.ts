/**
 * The e-signature endpoints, one function each: the path and query are built here, the answer is
 * read here, and the outcome comes back as data for the controller to act on.
 */
import {
  checkTokenExpiredResponse,
  directRequest,
  errorText,
  failedAnswerText,
  getData,
  type GlobalModel,
  UnreadableAnswer,
} from '../../core/api';
import { describeFailure, type HttpResponse } from '../../core/http';
import { debugLog } from '../../core/logger';
import { kPageSize, type PageOutcome } from '../../core/pagedList';
import { isJsonObject, RecordError } from '../../core/record';
import { LampiranDocModel } from './LampiranDocModel';
import { SignatureDetailModel } from './SignatureDetailModel';
import { SignatureModel } from './SignatureModel';

/** The filter values of the list's tabs, in tab order ("" is every document). */
export const tabStatus = ['', 'inprogress', 'completed'] as const;

export interface DocumentQuery {
  offset: number;
  /** The selected tab's status value; "" for every document. */
  status: string;
  /** The search text; "" for none. */
  search: string;
}

export function documentListPath({ offset, status, search }: DocumentQuery): string {
  let path = `/api/privy_search_list_doc_status?limit=${kPageSize}&offset=${offset}`;
  if (status) path += `&status=${status}`;
  if (search !== '') path += `&param=${encodeURIComponent(search)}`;
  return path;
}

/**
 * One page of the user's documents. An element that cannot be read fails the whole page, so the
 * user is told instead of seeing a list with silent gaps.
 */
export async function getListUskep(query: DocumentQuery): Promise<PageOutcome<SignatureModel>> {
  const envelope: GlobalModel = await getData(documentListPath(query));
  if (envelope.status !== 'success') {
    return { ok: false, message: errorText(envelope), sessionEnded: envelope.sessionEnded === true };
  }
  try {
    return { ok: true, value: SignatureModel.fromJsonToList(envelope.result ?? [], 'result') };
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    debugLog('document list page unreadable', error.message);
    return { ok: false, message: error.message };
  }
}

/** The detail record of one document, or the failure to tell the user. */
export type DetailOutcome = { ok: true; detail: SignatureDetailModel } | { ok: false; message: string };

export async function getDetailDocument(rfqNo: string): Promise<DetailOutcome> {
  let envelope: GlobalModel;
  try {
    envelope = await getData(`/api/privy_detail_document/${encodeURIComponent(rfqNo)}`);
  } catch (error) {
    return { ok: false, message: describeFailure(error) };
  }
  if (envelope.status !== 'success') return { ok: false, message: errorText(envelope) };
  try {
    return { ok: true, detail: SignatureDetailModel.fromJson(envelope.result, 'result') };
  } catch (error) {
    return { ok: false, message: describeFailure(error) };
  }
}

/** Has the server send a one-time code to the user's phone. */
export function requestOtp(rfqNo: string): Promise<GlobalModel> {
  return getData(`/api/privy_request_otp/${encodeURIComponent(rfqNo)}`);
}

export function rejectDocument(rfqNo: string, notes: string): Promise<GlobalModel> {
  return getData(
    `/api/privy_reject_doc?rfq_no=${encodeURIComponent(rfqNo)}&notes=${encodeURIComponent(notes)}`,
  );
}

/** The sign request; an envelope without status means the session ended on a 401. */
export async function signDocument(token: string, rfqNo: string, otpCode: string): Promise<GlobalModel> {
  try {
    const { response, json } = await directRequest({
      method: 'POST',
      path: '/api/privy_sign_doc',
      token,
      body: {
        kind: 'form',
        fields: [
          ['rfq_no', rfqNo],
          ['otp_code', otpCode],
        ],
      },
    });
    if (response.status === 401) {
      checkTokenExpiredResponse(response);
      return { status: undefined, timestamp: undefined };
    }
    // Every answer of the server is an object: anything else cannot be read, and says its status.
    if (!isJsonObject(json)) throw new UnreadableAnswer(response);
    const body = json;
    if (body.status !== undefined && body.status !== null && typeof body.status !== 'string') {
      throw new RecordError('status', 'text', body.status);
    }
    const status = typeof body.status === 'string' ? body.status : undefined;
    if (status === 'success') {
      return { status, timestamp: undefined, error_message: '', result: body.result };
    }
    const failed: GlobalModel = {
      status: status ?? 'error',
      timestamp: undefined,
      error_message: body.error_message,
      result: body.result,
    };
    // Another status without the server's own words (a proxy's page, JSON of another shape).
    return response.status === 200
      ? failed
      : { ...failed, status: 'error', error_message: failedAnswerText(response, json) };
  } catch (error) {
    return { status: 'error', timestamp: undefined, error_message: describeFailure(error), result: '' };
  }
}

/** The attachment groups of a document; a failed answer is its HTTP answer, for the caller to report. */
export type LampiranOutcome =
  | { ok: true; groups: LampiranDocModel[] }
  | { ok: false; response: HttpResponse }
  | { ok: false; message: string };

export async function getLampiranDoc(token: string, rfqNo: string): Promise<LampiranOutcome> {
  try {
    const { response, json } = await directRequest({
      path: `/api/lampiran?no_rfq=${encodeURIComponent(rfqNo)}`,
      token,
    });
    if (response.status !== 200) return { ok: false, response };
    const groups = LampiranDocModel.fromJsonToList(isJsonObject(json) ? json.result : undefined, 'result');
    return { ok: true, groups };
  } catch (error) {
    return { ok: false, message: describeFailure(error) };
  }
}

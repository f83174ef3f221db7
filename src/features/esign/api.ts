/**
 * The e-signature endpoints, one function each: the path and query are built here, the answer is
 * read here, and each answers an `ApiResult` for the controller to act on; none throws.
 */
import {
  apiRequest,
  envelopeRequest,
  errorText,
  failedWith,
  kUnreadableAnswer,
  succeeded,
  type ApiFailure,
  type ApiResult,
} from '../../core/api';
import { kPageSize, type PageOutcome } from '../../core/pagedList';
import { isJsonObject, RecordError, type JsonValue } from '../../core/record';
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
export function getListUskep(
  query: DocumentQuery,
  signal?: AbortSignal,
): Promise<PageOutcome<SignatureModel>> {
  return envelopeRequest(
    documentListPath(query),
    (envelope) => SignatureModel.fromJsonToList(envelope.result ?? [], 'result'),
    signal,
  );
}

/** The detail record of one document; `signal` gives it up once its frame has closed. */
export function getDetailDocument(
  rfqNo: string,
  signal?: AbortSignal,
): Promise<ApiResult<SignatureDetailModel>> {
  return envelopeRequest(
    `/api/privy_detail_document/${encodeURIComponent(rfqNo)}`,
    (envelope) => SignatureDetailModel.fromJson(envelope.result, 'result'),
    signal,
  );
}

/** Has the server send a one-time code to the user's phone. */
export function requestOtp(rfqNo: string): Promise<ApiResult<void>> {
  return envelopeRequest(`/api/privy_request_otp/${encodeURIComponent(rfqNo)}`, () => undefined);
}

export function rejectDocument(rfqNo: string, notes: string): Promise<ApiResult<void>> {
  return envelopeRequest(
    `/api/privy_reject_doc?rfq_no=${encodeURIComponent(rfqNo)}&notes=${encodeURIComponent(notes)}`,
    () => undefined,
  );
}

/**
 * The sign request, answering the envelope's `result`. The body's own `status` decides, whatever
 * the HTTP status; a 401 ends the session (`sessionEnded`).
 */
export async function signDocument(
  token: string,
  rfqNo: string,
  otpCode: string,
): Promise<ApiResult<JsonValue | undefined>> {
  const answer = await apiRequest(
    {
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
    },
    (json) => json,
  );
  // Every answer of the server is an object: a 200 of anything else cannot be read.
  if (answer.ok)
    return isJsonObject(answer.value) ? signVerdict(answer.value) : failedWith(kUnreadableAnswer);
  // No answer, one that cannot be read, or the session's end: nothing of the body to go by.
  if (answer.sessionEnded || answer.body === undefined) return answer;
  return signVerdict(answer.body, answer);
}

/**
 * What a sign answer's body says. A refusal by another HTTP status is told by the failed-answer
 * rule (the server's words, else the status), since a proxy's JSON carries none of its own.
 */
function signVerdict(json: unknown, refused?: ApiFailure): ApiResult<JsonValue | undefined> {
  const body = isJsonObject(json) ? json : {};
  const { status } = body;
  if (status !== undefined && status !== null && typeof status !== 'string') {
    return failedWith(new RecordError('status', 'text', status).message);
  }
  if (status === 'success') return succeeded(body.result);
  return (
    refused ??
    failedWith(errorText({ status: undefined, timestamp: undefined, error_message: body.error_message }))
  );
}

/** The attachment groups of a document; `signal` gives the request up once its frame has closed. */
export function getLampiranDoc(
  token: string,
  rfqNo: string,
  signal?: AbortSignal,
): Promise<ApiResult<LampiranDocModel[]>> {
  return apiRequest({ path: `/api/lampiran?no_rfq=${encodeURIComponent(rfqNo)}`, token, signal }, (json) =>
    LampiranDocModel.fromJsonToList(isJsonObject(json) ? json.result : undefined, 'result'),
  );
}

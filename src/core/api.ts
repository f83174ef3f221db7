import { runInAction } from 'mobx';

import { kBaseUrl } from './config';
import {
  Cancelled,
  describeFailure,
  isMarkup,
  MyHttpOverrides,
  statusLine,
  type HttpBody,
  type HttpResponse,
  type ProgressListener,
} from './http';
import { DownloadError } from './download';
import { debugLog } from './logger';
import { replaceAll } from './navigation';
import { isJsonObject, optText, defineRecord, type JsonValue, type RecordOf } from './record';
import { SessionStore } from './session';
import { Utils } from './utils';
import { documentsDirectory } from '../platform/files';
import { hasConnection } from '../platform/network';

/** What is said of a 2xx answer whose body cannot be read. */
export const kUnreadableAnswer = 'Jawaban server tidak dapat dibaca';

/** The server's standard answer envelope. */
const GlobalModelRecord = defineRecord({
  status: optText(),
  timestamp: optText(),
});

export interface GlobalModel extends RecordOf<typeof GlobalModelRecord> {
  error_message?: JsonValue;
  result?: JsonValue;
  /** Not on the wire: the answer was a 401 and the session is being ended (its own dialog shows). */
  sessionEnded?: true;
  /** Not on the wire: the request was given up by its owner; nothing of it is told. */
  cancelled?: true;
}

export const GlobalModel = {
  fromJson(json: unknown): GlobalModel {
    const head = GlobalModelRecord.fromJson(json, 'envelope');
    const body = json as Record<string, JsonValue>;
    return { ...head, error_message: body.error_message, result: body.result };
  },
  error(message: string): GlobalModel {
    return { status: 'error', timestamp: undefined, error_message: message };
  },
};

/** The text an envelope's `error_message` carries: the text itself, or its `message` member. */
export function errorText(envelope: GlobalModel): string {
  const value = envelope.error_message;
  if (typeof value === 'string') return value;
  if (isJsonObject(value)) return typeof value.message === 'string' ? value.message : '';
  if (value === undefined || value === null) return '';
  return JSON.stringify(value);
}

/** The answer's own words for a failure, where its body has any: `error_message` or `message`. */
function ownMessage(json: unknown): string {
  if (!isJsonObject(json)) return '';
  const fromEnvelope = errorText({
    status: undefined,
    timestamp: undefined,
    error_message: json.error_message,
  });
  if (fromEnvelope.trim() !== '') return fromEnvelope;
  return typeof json.message === 'string' ? json.message : '';
}

/**
 * What the user is told of a failed answer: the server's own message where the body carries one,
 * else the status and its reason phrase. A page of markup is never shown as text.
 */
export function failedAnswerText(response: HttpResponse, json?: unknown): string {
  const own = ownMessage(json === undefined ? tryParseJson(response.bodyText) : json);
  return own.trim() !== '' ? own : statusLine(response);
}

function tryParseJson(bodyText: string): unknown {
  try {
    return JSON.parse(bodyText);
  } catch {
    return undefined;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * An answer whose body cannot be read (not JSON, or not of the shape every answer has). What the
 * user is told is its status and reason phrase, or for a 2xx that the answer cannot be read:
 * never the body, which may be a proxy's page of markup.
 */
export class UnreadableAnswer extends Error {
  constructor(response: Pick<HttpResponse, 'status' | 'reasonPhrase'>) {
    super(isSuccess(response.status) ? kUnreadableAnswer : statusLine(response));
    this.name = 'UnreadableAnswer';
  }
}

/** The answer's body as JSON; a body that is not JSON fails as an `UnreadableAnswer`. */
export function answerJson(response: HttpResponse): unknown {
  const json = tryParseJson(response.bodyText);
  if (json === undefined) throw new UnreadableAnswer(response);
  return json;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** Shows "Tidak ada koneksi internet" when the phone has no connection; never stops a request. */
export async function cekConnection(): Promise<void> {
  const connected = await hasConnection(hostOf(kBaseUrl));
  if (!connected) {
    Utils.showAlertDialog('Tidak ada koneksi internet');
  }
}

/** The end of a session: its keys and the documents downloaded during it are gone. */
export async function endSession(): Promise<void> {
  await SessionStore.clear();
  try {
    await documentsDirectory.removeAll();
  } catch (error) {
    debugLog('downloaded documents not removed', describeFailure(error));
  }
}

/** Ends the session: the store is emptied and the dialog's "Tutup" shows the login screen alone. */
export async function logout(): Promise<void> {
  await endSession();
  Utils.showAlertDialogWithFunction('Warning !', 'Sesi anda telah berakhir, mohon login kembali', () =>
    replaceAll('LoginPage'),
  );
}

/**
 * GET with the bearer token, answering the envelope; every failure becomes `status` "error". A
 * request given up through `signal` (its screen closed) answers `cancelled`.
 */
export async function getData(path: string, signal?: AbortSignal): Promise<GlobalModel> {
  try {
    const token = (await SessionStore.getToken()) ?? '';
    const url = kBaseUrl + path;
    await cekConnection();
    const response = await MyHttpOverrides.send({
      method: 'GET',
      url,
      headers: { 'content-Type': 'application/json', authorization: `Bearer ${token}` },
      signal,
    });
    if (response.status === 200) {
      const json = answerJson(response);
      if (!isJsonObject(json)) throw new UnreadableAnswer(response);
      return GlobalModel.fromJson(json);
    }
    if (response.status > 200 && response.status < 300) return GlobalModel.error('Network Error 0');
    if (response.status === 500) return GlobalModel.error(serverErrorText(response));
    endSessionOnRefusal(response);
    const json = tryParseJson(response.bodyText);
    // An answer from something in front of the server (a proxy's page, its own JSON) says its status.
    const envelope = isJsonObject(json)
      ? GlobalModel.fromJson(json)
      : GlobalModel.error(statusLine(response));
    if (errorText(envelope).trim() === '') envelope.error_message = statusLine(response);
    if (envelope.status === undefined) envelope.status = 'error';
    return response.status === 401 ? { ...envelope, sessionEnded: true } : envelope;
  } catch (error) {
    debugLog('getData failed', path, describeFailure(error));
    const envelope = GlobalModel.error(describeFailure(error));
    return error instanceof Cancelled ? { ...envelope, cancelled: true } : envelope;
  }
}

/** A 500's text: a plain-text body as it came, the server's message from JSON, else the status. */
function serverErrorText(response: HttpResponse): string {
  if (isMarkup(response)) return statusLine(response);
  const json = tryParseJson(response.bodyText);
  if (json !== undefined) return failedAnswerText(response, json);
  return response.bodyText.trim() !== '' ? response.bodyText : statusLine(response);
}

/** A controller that sends its own requests with a token it caches. */
export interface TokenHolder {
  token: string;
  readonly authController: { getToken(): Promise<string> };
}

/** The holder's token, read from the session store only the first time it is needed. */
export async function cachedToken(holder: TokenHolder): Promise<string> {
  if (holder.token === '') {
    const token = await holder.authController.getToken();
    runInAction(() => {
      holder.token = token;
    });
  }
  return holder.token;
}

export interface DirectRequest {
  method?: 'GET' | 'POST' | 'DELETE';
  /** Path and query, appended to `kBaseUrl` as text. */
  path: string;
  token: string;
  body?: HttpBody;
  timeoutMs?: number;
  /** Gives the request up: a read whose screen has closed, an upload the user cancelled. */
  signal?: AbortSignal;
  /** An upload of a file tells how far it has come. */
  onUploadProgress?: ProgressListener;
}

/** A request's failure as data: the words for the user, and what the caller may act on. */
export interface ApiFailure {
  ok: false;
  /** The server's own words, the status and its reason phrase, or the transport's failure. */
  message: string;
  /** A 401: the session is being ended and its own dialog shows; tell nothing more. */
  sessionEnded?: boolean;
  /** The answer's status, where an answer came. */
  status?: number;
  /** The refused answer's JSON body, for an endpoint that reads its own refusals. */
  body?: unknown;
  /**
   * The refused answer's status and reason phrase ("404 Not Found"): what the screens that tell a
   * refusal by its status alone say, whatever words the body carries.
   */
  statusLine?: string;
  /** The request was given up by its owner (its screen closed, the user cancelled): tell nothing. */
  cancelled?: boolean;
}

/**
 * What every API function answers: the value it read, or its failure. Never thrown: a request
 * that got no answer, or an answer whose records cannot be read, is a failure like a refusal.
 */
export type ApiResult<T> = { ok: true; value: T } | ApiFailure;

export function succeeded<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

export function failedWith(message: string): ApiFailure {
  return { ok: false, message };
}

/** The failure of a request that threw: its words, and whether its owner gave it up. */
export function failureOf(error: unknown): ApiFailure {
  const failure = failedWith(describeFailure(error));
  if (error instanceof Cancelled || (error instanceof DownloadError && error.cancelled)) {
    failure.cancelled = true;
  }
  return failure;
}

/** Whether a result is a request its owner gave up: its answer is dropped, and no one is told. */
export function isCancelled<T>(result: ApiResult<T>): boolean {
  return !result.ok && result.cancelled === true;
}

/**
 * A 401 ends the session: the one place that decides it, for `getData` and `apiRequest` alike.
 * Answers whether it did.
 */
function endSessionOnRefusal(response: { status: number }): boolean {
  if (response.status !== 401) return false;
  void logout();
  return true;
}

/** A refused answer as a failure: its words by the failed-answer rule, its status and body. */
export function refusal(response: HttpResponse, json: unknown): ApiFailure {
  const failure: ApiFailure = {
    ok: false,
    message: failedAnswerText(response, json),
    status: response.status,
    statusLine: statusLine(response),
  };
  if (json !== undefined) failure.body = json;
  if (response.status === 401) failure.sessionEnded = true;
  return failure;
}

/**
 * A request by the direct convention (the single "authorization" header, the body decoded as JSON
 * before the status is looked at), answered as an `ApiResult`: a 200 is read with `read`, any
 * other status is a `refusal` (a 401 ends the session here), and a transport failure, a body that
 * is not JSON or a record that cannot be read is a failure with its message.
 */
export async function apiRequest<T>(
  request: DirectRequest,
  read: (json: unknown, response: HttpResponse) => T,
): Promise<ApiResult<T>> {
  try {
    const response = await MyHttpOverrides.send({
      method: request.method ?? 'GET',
      url: kBaseUrl + request.path,
      headers: { authorization: `Bearer ${request.token}` },
      body: request.body,
      timeoutMs: request.timeoutMs,
      signal: request.signal,
      onUploadProgress: request.onUploadProgress,
    });
    if (endSessionOnRefusal(response)) return refusal(response, tryParseJson(response.bodyText));
    const json = answerJson(response);
    if (response.status !== 200) return refusal(response, json);
    return succeeded(read(json, response));
  } catch (error) {
    debugLog('request failed', request.path, describeFailure(error));
    return failureOf(error);
  }
}

/**
 * A `getData` request answered as an `ApiResult`: an envelope whose status is "success" is read
 * with `read`; any other envelope is a failure with its `error_message` (a 401's session end noted).
 */
export async function envelopeRequest<T>(
  path: string,
  read: (envelope: GlobalModel) => T,
  signal?: AbortSignal,
): Promise<ApiResult<T>> {
  const envelope = await getData(path, signal);
  if (envelope.status !== 'success') {
    const failure = failedWith(errorText(envelope));
    if (envelope.sessionEnded) failure.sessionEnded = true;
    if (envelope.cancelled) failure.cancelled = true;
    return failure;
  }
  try {
    return succeeded(read(envelope));
  } catch (error) {
    debugLog('answer unreadable', path, describeFailure(error));
    return failedWith(describeFailure(error));
  }
}

/**
 * The contract endpoints, one function each: path and query, the request, the records read from
 * the answer. Each answers an `ApiResult`; none throws, and a 401 has ended the session by the
 * time its failure comes back.
 */
import {
  apiRequest,
  errorText,
  failedWith,
  succeeded,
  type ApiResult,
  type DirectRequest,
  type GlobalModel,
  UnreadableAnswer,
} from '../../core/api';
import {
  describeFailure,
  type HttpResponse,
  type MultipartFile,
  type ProgressListener,
} from '../../core/http';
import { kPageSize } from '../../core/pagedList';
import { isJsonObject, RecordError, type JsonValue } from '../../core/record';
import { ContractActivityModel } from './ContractActivityModel';
import { ContractModel } from './ContractModel';
import { ContractNoteModel } from './ContractNoteModel';
import { ContractResourceModel } from './ContractResourceModel';

/** The note delete is given up after this long. */
export const kDeleteTimeoutMs = 120_000;

const q = encodeURIComponent;

/** The member of an object answer; a body that is no object fails the reading. */
function member(json: unknown, key: string): unknown {
  if (!isJsonObject(json)) throw new RecordError('answer', 'object', json);
  return json[key];
}

/** A read: `signal` gives it up once the screen it fills has closed. */
function get<T>(
  path: string,
  token: string,
  read: (json: unknown) => T,
  signal?: AbortSignal,
): Promise<ApiResult<T>> {
  return apiRequest({ path, token, signal }, read);
}

export function contractListPath(offset: number, search: string): string {
  let path = `/api/contract?limit=${kPageSize}&offset=${offset}`;
  if (search !== '') path += `&param=${q(search)}`;
  return path;
}

export function getContractPage(token: string, offset: number, search: string, signal?: AbortSignal) {
  return get(
    contractListPath(offset, search),
    token,
    (json) => ContractModel.fromJsonToList(member(json, 'data'), 'data'),
    signal,
  );
}

/** The five fixed steps and the key under which the answer dates each. */
export const timelineSteps = [
  { name: 'Pembuatan Kontrak', key: 'pembuatan' },
  { name: 'Appoval Kontrak', key: 'approval' },
  { name: 'Finalisasi Kontrak', key: 'finalisasi' },
  { name: 'Kontrak Aktif', key: 'kontrak_aktif' },
  { name: 'Kontrak Selesai', key: 'kontrak_selesai' },
] as const;

/** One timeline step: its name and the answer's value for it (absent or null: not complete). */
export interface TimelineStep {
  name: string;
  comment_date: JsonValue | undefined;
}

export function getTimeline(token: string, contractId: string, ptmNumber: string, signal?: AbortSignal) {
  return get(
    `/api/contract_timeline?contract_id=${q(contractId)}&ptm_number=${q(ptmNumber)}`,
    token,
    (json) => {
      const data = member(json, 'data');
      if (!isJsonObject(data)) throw new RecordError('data', 'object', data);
      return timelineSteps.map((step): TimelineStep => ({ name: step.name, comment_date: data[step.key] }));
    },
    signal,
  );
}

export function getSumberDaya(token: string, contractId: string, signal?: AbortSignal) {
  return get(
    `/api/contract_item?contract_id=${q(contractId)}`,
    token,
    (json) => ContractResourceModel.fromJsonToList(member(json, 'data_item'), 'data_item'),
    signal,
  );
}

export function getAktifitas(token: string, contractId: string, signal?: AbortSignal) {
  return get(
    `/api/contract_aktivitas?contract_id=${q(contractId)}`,
    token,
    (json) => ContractActivityModel.fromJsonToList(member(json, 'data_aktivitas'), 'data_aktivitas'),
    signal,
  );
}

export interface StatusOption {
  label: string;
  value: string;
}

/**
 * The approval form's options and its prepared text. Read element by element: what was read before
 * a bad element or a comment that is not text is kept, and `problem` says what went wrong.
 */
export interface ApprovalForm {
  options: StatusOption[];
  comment: string | undefined;
  problem?: string;
}

function asText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new RecordError(key, 'text', value);
}

export function getApprovalForm(token: string, contractId: string, signal?: AbortSignal) {
  return get(
    `/api/approval?contract_id=${q(contractId)}`,
    token,
    (json): ApprovalForm => {
      const form: ApprovalForm = { options: [], comment: undefined };
      try {
        const data = member(json, 'data');
        if (!isJsonObject(data)) throw new RecordError('data', 'object', data);
        const status = data.status;
        if (!Array.isArray(status)) throw new RecordError('status', 'array', status);
        for (const element of status) {
          if (!isJsonObject(element)) throw new RecordError('status', 'object', element);
          form.options.push({ label: asText(element.name, 'name'), value: asText(element.id, 'id') });
        }
        if (typeof data.comment !== 'string') throw new RecordError('comment', 'text', data.comment);
        form.comment = data.comment;
      } catch (error) {
        form.problem = describeFailure(error);
      }
      return form;
    },
    signal,
  );
}

export interface ApprovalFields {
  status: string;
  comment: string;
  ptm_number: string;
  /** The contract's id, under the server's field name. */
  contract_number: string;
  user_name: string;
  user_id: string;
}

/** The save's answer as an envelope; a body that is no object says nothing. */
function approvalEnvelope(json: unknown): GlobalModel {
  const body = isJsonObject(json) ? json : {};
  const status = typeof body.status === 'string' ? body.status : undefined;
  return {
    status,
    timestamp: undefined,
    error_message: status === 'success' ? '' : body.error_message,
    result: body.result,
  };
}

/**
 * Records the approval. The value is the server's envelope, whose `status` says whether the
 * approval was recorded, whatever the HTTP status: a refusal's body is read like a 200's. A
 * failure is a 401 or an answer that never came or could not be read.
 */
export async function saveApproval(token: string, fields: ApprovalFields): Promise<ApiResult<GlobalModel>> {
  const answer = await apiRequest(
    {
      method: 'POST',
      path: '/api/approval_save',
      token,
      body: {
        kind: 'form',
        fields: (Object.keys(fields) as (keyof ApprovalFields)[]).map((key) => [key, fields[key].trim()]),
      },
    },
    approvalEnvelope,
  );
  if (answer.ok || answer.sessionEnded || answer.status === undefined) return answer;
  return succeeded(approvalEnvelope(answer.body));
}

/** The words of an approval that was not recorded: the server's, or "Something Wrong". */
export function approvalRefusalText(envelope: GlobalModel): string {
  const message = errorText(envelope);
  return message === '' ? 'Something Wrong' : message;
}

/** The contract's notes; a 404 whose `status` is false is the server's word for none. */
export async function getCatatan(
  token: string,
  contractId: string,
  signal?: AbortSignal,
): Promise<ApiResult<ContractNoteModel[]>> {
  const answer = await get(
    `/api/contract_catatan?contract_id=${q(contractId)}`,
    token,
    (json) => ContractNoteModel.fromJsonToList(member(json, 'data_catatan'), 'data_catatan'),
    signal,
  );
  if (!answer.ok && answer.status === 404 && isJsonObject(answer.body) && answer.body.status === false) {
    return succeeded([]);
  }
  return answer;
}

/** The text parts of a note, in the order the server reads them. */
export type NoteParts = [string, string][];

/** The note's file, or none (then the empty text part `lampiran` is sent). */
export interface NoteAttachment {
  name: string;
  uri: string;
  blob?: Blob;
}

/** The server's `message`; a 200 that is no object cannot be read at all. */
function messageOf(json: unknown, response: HttpResponse): string {
  if (!isJsonObject(json)) throw new UnreadableAnswer(response);
  const message = json.message;
  if (typeof message !== 'string') throw new RecordError('message', 'text', message);
  return message;
}

/**
 * A note request: the value is the server's `message` for a 200. A refusal (with its `status`)
 * says why in its `message` too; one that carries none comes from something in front of the
 * server and fails with its status line, without a status.
 */
async function noteRequest(request: DirectRequest): Promise<ApiResult<string>> {
  const answer = await apiRequest(request, messageOf);
  if (answer.ok || answer.sessionEnded || answer.status === undefined) return answer;
  const message = isJsonObject(answer.body) ? answer.body.message : undefined;
  if (typeof message === 'string') return { ...answer, message };
  return failedWith(answer.statusLine ?? answer.message);
}

/**
 * The upload of a note's file, as the form follows it: how far it has come, and the user's
 * cancel. Leaving the screen cancels nothing: a note is a send.
 */
export interface NoteUpload {
  signal: AbortSignal;
  onProgress: ProgressListener;
}

function sendNote(
  path: string,
  token: string,
  parts: NoteParts,
  attachment: NoteAttachment | undefined,
  upload: NoteUpload | undefined,
) {
  const fields: NoteParts = attachment ? parts : [...parts, ['lampiran', '']];
  const file: MultipartFile | undefined = attachment && {
    field: 'lampiran',
    name: attachment.name,
    uri: attachment.uri,
    type: 'application/octet-stream',
    blob: attachment.blob,
  };
  return noteRequest({
    method: 'POST',
    path,
    token,
    body: { kind: 'multipart', fields, file },
    signal: upload?.signal,
    onUploadProgress: upload?.onProgress,
  });
}

export function addCatatan(
  token: string,
  parts: NoteParts,
  attachment?: NoteAttachment,
  upload?: NoteUpload,
) {
  return sendNote('/api/contract_catatan_add', token, parts, attachment, upload);
}

export function updateCatatan(
  token: string,
  parts: NoteParts,
  attachment?: NoteAttachment,
  upload?: NoteUpload,
) {
  return sendNote('/api/contract_catatan_update', token, parts, attachment, upload);
}

export function deleteCatatan(token: string, id: string) {
  return noteRequest({
    method: 'DELETE',
    path: '/api/contract_catatan_del',
    token,
    body: { kind: 'form', fields: [['id', id]] },
    timeoutMs: kDeleteTimeoutMs,
  });
}

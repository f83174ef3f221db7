/**
 * The contract endpoints, one function each: path and query, the request, the records read from
 * the answer. Each answers its outcome as data; none throws.
 */
import { directRequest, GlobalModel, UnreadableAnswer } from '../../core/api';
import { describeFailure, type HttpResponse, type MultipartFile } from '../../core/http';
import { kPageSize } from '../../core/pagedList';
import { isJsonObject, RecordError, type JsonValue } from '../../core/record';
import { ContractActivityModel } from './ContractActivityModel';
import { ContractModel } from './ContractModel';
import { ContractNoteModel } from './ContractNoteModel';
import { ContractResourceModel } from './ContractResourceModel';

/** The note delete is given up after this long. */
export const kDeleteTimeoutMs = 120_000;

/** A read answer: the records, an answer with another status, or a failure before any record. */
export type ReadOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'status'; response: HttpResponse; json: unknown }
  | { kind: 'failed'; message: string };

const q = encodeURIComponent;

/** The member of an object answer; a body that is no object fails the reading. */
function member(json: unknown, key: string): unknown {
  if (!isJsonObject(json)) throw new RecordError('answer', 'object', json);
  return json[key];
}

async function read<T>(path: string, token: string, records: (json: unknown) => T): Promise<ReadOutcome<T>> {
  try {
    const { response, json } = await directRequest({ path, token });
    if (response.status !== 200) return { kind: 'status', response, json };
    return { kind: 'ok', value: records(json) };
  } catch (error) {
    return { kind: 'failed', message: describeFailure(error) };
  }
}

export function contractListPath(offset: number, search: string): string {
  let path = `/api/contract?limit=${kPageSize}&offset=${offset}`;
  if (search !== '') path += `&param=${q(search)}`;
  return path;
}

export function getContractPage(token: string, offset: number, search: string) {
  return read(contractListPath(offset, search), token, (json) =>
    ContractModel.fromJsonToList(member(json, 'data'), 'data'),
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

export function getTimeline(token: string, contractId: string, ptmNumber: string) {
  return read(
    `/api/contract_timeline?contract_id=${q(contractId)}&ptm_number=${q(ptmNumber)}`,
    token,
    (json) => {
      const data = member(json, 'data');
      if (!isJsonObject(data)) throw new RecordError('data', 'object', data);
      return timelineSteps.map((step): TimelineStep => ({ name: step.name, comment_date: data[step.key] }));
    },
  );
}

export function getSumberDaya(token: string, contractId: string) {
  return read(`/api/contract_item?contract_id=${q(contractId)}`, token, (json) =>
    ContractResourceModel.fromJsonToList(member(json, 'data_item'), 'data_item'),
  );
}

export function getAktifitas(token: string, contractId: string) {
  return read(`/api/contract_aktivitas?contract_id=${q(contractId)}`, token, (json) =>
    ContractActivityModel.fromJsonToList(member(json, 'data_aktivitas'), 'data_aktivitas'),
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

export function getApprovalForm(token: string, contractId: string) {
  return read(`/api/approval?contract_id=${q(contractId)}`, token, (json): ApprovalForm => {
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
  });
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

/** The save: a 401, or the envelope made from any other answer, or the failure's text. */
export type SaveApprovalOutcome =
  { kind: 'unauthorized'; response: HttpResponse } | { kind: 'answer'; envelope: GlobalModel };

export async function saveApproval(token: string, fields: ApprovalFields): Promise<SaveApprovalOutcome> {
  try {
    const { response, json } = await directRequest({
      method: 'POST',
      path: '/api/approval_save',
      token,
      body: {
        kind: 'form',
        fields: (Object.keys(fields) as (keyof ApprovalFields)[]).map((key) => [key, fields[key].trim()]),
      },
    });
    if (response.status === 401) return { kind: 'unauthorized', response };
    const body = isJsonObject(json) ? json : {};
    const status = typeof body.status === 'string' ? body.status : undefined;
    const envelope: GlobalModel = {
      status,
      timestamp: undefined,
      error_message: status === 'success' ? '' : body.error_message,
      result: body.result,
    };
    return { kind: 'answer', envelope };
  } catch (error) {
    return {
      kind: 'answer',
      envelope: { status: 'error', timestamp: undefined, error_message: describeFailure(error), result: '' },
    };
  }
}

/** The notes: the records, none at all (404 with `status` false), another answer, or a failure. */
export type NotesOutcome = ReadOutcome<ContractNoteModel[]> | { kind: 'none' };

export async function getCatatan(token: string, contractId: string): Promise<NotesOutcome> {
  const outcome = await read(`/api/contract_catatan?contract_id=${q(contractId)}`, token, (json) =>
    ContractNoteModel.fromJsonToList(member(json, 'data_catatan'), 'data_catatan'),
  );
  if (outcome.kind === 'status' && outcome.response.status === 404) {
    if (isJsonObject(outcome.json) && outcome.json.status === false) return { kind: 'none' };
  }
  return outcome;
}

/** The text parts of a note, in the order the server reads them. */
export type NoteParts = [string, string][];

/** The note's file, or none (then the empty text part `lampiran` is sent). */
export interface NoteAttachment {
  name: string;
  uri: string;
  blob?: Blob;
}

/** A note request's answer: its status and the server's `message`, a 401, or a failure's text. */
export type NoteWriteOutcome =
  | { kind: 'unauthorized'; response: HttpResponse }
  | { kind: 'answer'; status: number; message: string }
  | { kind: 'failed'; message: string };

/**
 * The server's `message`. An answer that is no object, or a refusal without a message text (from
 * something in front of the server), cannot be read: it says its status, never why.
 */
function messageOf(response: HttpResponse, json: unknown): string {
  const message = isJsonObject(json) ? json.message : undefined;
  if (typeof message === 'string') return message;
  if (!isJsonObject(json) || response.status !== 200) throw new UnreadableAnswer(response);
  throw new RecordError('message', 'text', message);
}

async function sendNote(
  path: string,
  token: string,
  parts: NoteParts,
  attachment: NoteAttachment | undefined,
): Promise<NoteWriteOutcome> {
  try {
    const fields: NoteParts = attachment ? parts : [...parts, ['lampiran', '']];
    const file: MultipartFile | undefined = attachment && {
      field: 'lampiran',
      name: attachment.name,
      uri: attachment.uri,
      type: 'application/octet-stream',
      blob: attachment.blob,
    };
    const { response, json } = await directRequest({
      method: 'POST',
      path,
      token,
      body: { kind: 'multipart', fields, file },
    });
    if (response.status === 401) return { kind: 'unauthorized', response };
    return { kind: 'answer', status: response.status, message: messageOf(response, json) };
  } catch (error) {
    return { kind: 'failed', message: describeFailure(error) };
  }
}

export function addCatatan(token: string, parts: NoteParts, attachment?: NoteAttachment) {
  return sendNote('/api/contract_catatan_add', token, parts, attachment);
}

export function updateCatatan(token: string, parts: NoteParts, attachment?: NoteAttachment) {
  return sendNote('/api/contract_catatan_update', token, parts, attachment);
}

export async function deleteCatatan(token: string, id: string): Promise<NoteWriteOutcome> {
  try {
    const { response, json } = await directRequest({
      method: 'DELETE',
      path: '/api/contract_catatan_del',
      token,
      body: { kind: 'form', fields: [['id', id]] },
      timeoutMs: kDeleteTimeoutMs,
    });
    if (response.status === 401) return { kind: 'unauthorized', response };
    return { kind: 'answer', status: response.status, message: messageOf(response, json) };
  } catch (error) {
    return { kind: 'failed', message: describeFailure(error) };
  }
}

import {
  defineRecord,
  isJsonObject,
  optText,
  RecordError,
  text,
  type JsonObject,
  type RecordModel,
  type RecordOf,
} from '../../core/record';

const ContractNoteRecord = defineRecord({
  ptm_number: text('-'),
  comment: text('-'),
  user_id: text('-'),
  user_name: text('-'),
  position: text('-'),
  obj_nilai: text('-'),
  lampiran: text(''),
  respon: text('-'),
  no_telp: text('-'),
  divisi: text('-'),
  created_date: text('-'),
  id: optText(),
});

/** The note's values that its edit form holds. */
const formKeys = ['obj_nilai', 'no_telp', 'comment', 'respon'] as const;
export type NoteFormValues = Record<(typeof formKeys)[number], string>;

/**
 * One note on a contract; `id` is absent when the server sent none. `formValues` are the values
 * as the server holds them, for the edit form: "" where it holds none (the tile shows "-" there),
 * so an edit does not write a "-" the user never typed.
 */
export type ContractNoteModel = RecordOf<typeof ContractNoteRecord> & { readonly formValues: NoteFormValues };

function fromJson(json: unknown, context?: string): ContractNoteModel {
  const note = ContractNoteRecord.fromJson(json, context);
  const held = isJsonObject(json) ? json : {};
  const formValues = {} as NoteFormValues;
  // The record has already refused a value that is not text.
  for (const key of formKeys) formValues[key] = typeof held[key] === 'string' ? (held[key] as string) : '';
  return { ...note, formValues };
}

export const ContractNoteModel: RecordModel<ContractNoteModel> = {
  fromJson,
  fromJsonToList(json, context = 'list') {
    if (!Array.isArray(json)) throw new RecordError(context, 'array', json);
    return json.map((item) => fromJson(item, context));
  },
  empty: () => fromJson({}),
  /** Every key but `id`, in reading order. */
  toJson(model) {
    const { id: _id, ...rest } = ContractNoteRecord.toJson(model);
    return rest as JsonObject;
  },
};

/** Response codes of a note: the icon it shows and the filter label that lists it. */
export const noteResponses = [
  { code: '1', label: 'Like' },
  { code: '2', label: 'Dislike' },
  { code: '0', label: 'Komentar' },
] as const;

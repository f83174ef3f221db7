import {
  defineRecord,
  optText,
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

/** One note on a contract; `id` is absent when the server sent none. */
export type ContractNoteModel = RecordOf<typeof ContractNoteRecord>;

export const ContractNoteModel: RecordModel<ContractNoteModel> = {
  ...ContractNoteRecord,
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

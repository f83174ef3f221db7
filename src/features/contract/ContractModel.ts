import { defineRecord, text, type JsonObject, type RecordModel } from '../../core/record';

/** The contract's keys in reading order; an absent or null key reads as "-". */
const ContractRecord = defineRecord({
  pos_id: text('-'),
  nilai_rab: text('-'),
  contract_id: text('-'),
  item_type: text('-'),
  type_of_plan: text('-'),
  kd_divisi: text('-'),
  nama_divisi: text('-'),
  kode_spk: text('-'),
  nama_spk: text('-'),
  ptm_number: text('-'),
  contract_number: text('-'),
  status_code: text('-'),
  status_name: text('-'),
  contract_amount: text('-'),
  vendor_id: text('-'),
  vendor_name: text('-'),
  subject_work: text('-'),
  scope_work: text('-'),
  contract_type: text('-'),
  currency: text('-'),
  ctr_jenis: text('-'),
  sign_date: text('-'),
  start_date: text('-'),
  end_date: text('-'),
  nomor_kontrak_sebelumnya: text('-'),
  is_3pl_ins: text('-'),
  notes: text('-'),
  spe_pos_name: text('-'),
  type_winner: text('-'),
  created_date: text('-'),
  vendor_class: text('-'),
  filename: text('-'),
});

type ContractKey = keyof ReturnType<typeof ContractRecord.empty>;

/** One contract as the server lists it; every field is nullable text (null only before a contract is chosen). */
export type ContractModel = { [K in ContractKey]: string | null };

export const contractKeys = Object.keys(ContractRecord.empty()) as ContractKey[];

export const ContractModel: Omit<RecordModel<ContractModel>, 'empty'> & { initial(): ContractModel } = {
  fromJson: (json, context) => ContractRecord.fromJson(json, context),
  fromJsonToList: (json, context) => ContractRecord.fromJsonToList(json, context),
  /** `contract_id` first, then the other keys in reading order. */
  toJson(model) {
    const out: JsonObject = { contract_id: model.contract_id };
    for (const key of contractKeys) if (key !== 'contract_id') out[key] = model[key];
    return out;
  },
  /** The contract selected before any tile is opened: every field null. */
  initial() {
    const out = {} as ContractModel;
    for (const key of contractKeys) out[key] = null;
    return out;
  },
};

/*
 * Describes one activity row of a contract as text fields, each declared with the fallback "-"
 * except `attachment`, whose fallback is the empty string.
 */
import { defineRecord, text, type RecordOf } from '../../core/record';

/** One recorded step that someone took on a contract. */
export const ContractActivityModel = defineRecord({
  ptm_number: text('-'),
  pos_code: text('-'),
  position: text('-'),
  name: text('-'),
  aktifitas: text('-'),
  start_date: text('-'),
  end_date: text('-'),
  response: text('-'),
  comment: text('-'),
  attachment: text(''),
  user_id: text('-'),
  user_name: text('-'),
});
export type ContractActivityModel = RecordOf<typeof ContractActivityModel>;

import { defineRecord, text, type RecordOf } from '../../core/record';

/** One resource (item) of a contract. The defaults are the server's own, odd as they are. */
export const ContractResourceModel = defineRecord({
  vendor_code: text('-'),
  item_code: text('- '),
  short_description: text('-0'),
  price: text('-'),
  qty: text('-'),
  uom: text('_'),
  sub_total: text('-'),
  incoterm: text('-'),
  lokasi_incoterm: text('-'),
});
export type ContractResourceModel = RecordOf<typeof ContractResourceModel>;

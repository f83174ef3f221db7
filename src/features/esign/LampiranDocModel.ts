/*
 * Record shapes for a document's attachments: vendor groups, each with its list of files. The text
 * fields are optional, so readers must handle undefined.
 */
import { defineRecord, list, optText, type RecordOf } from '../../core/record';

/** One attached file. */
export const Attachment = defineRecord({
  url_file: optText(),
  name_file: optText(),
});
export type Attachment = RecordOf<typeof Attachment>;

/** One vendor's group of attachments. */
export const LampiranDocModel = defineRecord({
  vendor_id: optText(),
  vendor_name: optText(),
  attachment: list(Attachment),
});
export type LampiranDocModel = RecordOf<typeof LampiranDocModel>;

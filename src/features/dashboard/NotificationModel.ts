/*
 * Describes the notification answer as records and derives the static types from the same
 * definitions, so the two cannot drift apart. A field may be missing, and readers have to allow
 * for that.
 */
import { defineRecord, list, optBool, optInt, optText, type RecordOf } from '../../core/record';

/** One notification. */
export const NotificationData = defineRecord({
  id: optText(),
  pos_id: optText(),
  pos_name: optText(),
  number: optText(),
  time: optText(),
  activity: optText(),
});
export type NotificationData = RecordOf<typeof NotificationData>;

/** The answer of the notification list. */
export const NotificationModel = defineRecord({
  status: optBool(),
  data: list(NotificationData),
  total: optInt(),
  not_read: optInt(),
});
export type NotificationModel = RecordOf<typeof NotificationModel>;

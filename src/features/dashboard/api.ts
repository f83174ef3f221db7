/** The dashboard's endpoints, one function each, answering the outcome as data. */
import { directRequest } from '../../core/api';
import type { HttpResponse } from '../../core/http';
import { NotificationModel } from './NotificationModel';

/** The bell's notifications; a failed answer is its HTTP answer, for the caller to report. */
export type NotificationOutcome =
  { ok: true; model: NotificationModel } | { ok: false; response: HttpResponse };

/** A transport failure or an unreadable record is thrown, for the caller to tell. */
export async function getNotification(token: string): Promise<NotificationOutcome> {
  const { response, json } = await directRequest({
    path: '/api/notification',
    token,
  });
  if (response.status !== 200) return { ok: false, response };
  return { ok: true, model: NotificationModel.fromJson(json) };
}

/** The dashboard's endpoints, one function each; each answers an `ApiResult` and never throws. */
import { apiRequest, type ApiResult } from '../../core/api';
import { NotificationModel } from './NotificationModel';

/** The bell's notifications. */
export function getNotification(token: string): Promise<ApiResult<NotificationModel>> {
  return apiRequest({ path: '/api/notification', token }, (json) => NotificationModel.fromJson(json));
}

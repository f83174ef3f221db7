/**
 * The signed-in user's endpoints, one function each, answering an `ApiResult` that is never
 * thrown. The login is not among them: it reads every answer itself, since a 401 there is a wrong
 * password, not the end of a session.
 */
import { apiRequest, envelopeRequest, UnreadableAnswer, type ApiResult } from '../api';
import { isJsonObject, type JsonObject } from '../record';

/**
 * The profile's `data` object, unread: the controller reads it key by key into its fields, so
 * that a mistyped value stops there and the keys before it keep their new values.
 */
export function fetchProfile(token: string, userId: string): Promise<ApiResult<JsonObject>> {
  return apiRequest({ path: `/api/profile/${encodeURIComponent(userId)}`, token }, (json, response) => {
    const data = isJsonObject(json) ? json.data : undefined;
    if (!isJsonObject(data)) throw new UnreadableAnswer(response);
    return data;
  });
}

/** Asks the server to extend the token; what the envelope carries is not kept. */
export function fetchTokenRefresh(): Promise<ApiResult<void>> {
  return envelopeRequest('/api/refresh_token', () => undefined);
}

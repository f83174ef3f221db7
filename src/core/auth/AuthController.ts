import { makeAutoObservable, runInAction } from 'mobx';

import { answerJson, endSession, kUnreadableAnswer, UnreadableAnswer, type ApiResult } from '../api';
import { kBaseUrl } from '../config';
import { describeFailure, HttpFailure, MyHttpOverrides, statusLine } from '../http';
import { debugLog } from '../logger';
import { enterApp, replaceAll } from '../navigation';
import { isJsonObject, text, defineRecord } from '../record';
import { SessionStore, type LoginSession } from '../session';
import { SingleFlight } from '../singleFlight';
import { Utils } from '../utils';
import { fetchProfile, fetchTokenRefresh } from './api';

/** The profile's keys in reading order, with their defaults. */
export const ProfileRecord = defineRecord({
  id: text(''),
  user_name: text(''),
  complete_name: text(''),
  pos_name: text(''),
  email: text(''),
  phone: text('-'),
  job_title: text('-'),
  dept_name: text('-'),
  district_name: text('-'),
});

const profileFields = {
  id: 'id',
  user_name: 'userName',
  complete_name: 'completeName',
  pos_name: 'posName',
  email: 'email',
  phone: 'phone',
  job_title: 'jobTitle',
  dept_name: 'deptName',
  district_name: 'districtName',
} as const;

/** The login answer, or the failure object made in its place. */
export interface LoginAnswer {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** The session carried by a successful login answer; undefined when a value is not text. */
function sessionOf(answer: LoginAnswer): LoginSession | undefined {
  const data = answer.data;
  if (!isJsonObject(data)) return undefined;
  const { token, user_id, expired, dept_name } = data;
  if (typeof token !== 'string' || typeof user_id !== 'string') return undefined;
  if (typeof expired !== 'string' || typeof dept_name !== 'string') return undefined;
  return { token, user_id, expired, dept_name };
}

/** The signed-in user: login, stored token and user id, the keep-alive and the profile. */
export class AuthController {
  isLoading = false;
  secureText = true;
  id = '';
  userName = '';
  completeName = '';
  posName = '';
  phone = '';
  email = '';
  jobTitle = '';
  deptName = '';
  districtName = '';
  /** "LOGIN": one tap, one login request. */
  readonly loginFlight = new SingleFlight();

  constructor() {
    makeAutoObservable(this, { loginFlight: false });
  }

  async auth(username: string, password: string): Promise<LoginAnswer> {
    this.isLoading = true;
    try {
      const response = await MyHttpOverrides.send({
        method: 'POST',
        url: `${kBaseUrl}/api/login`,
        body: {
          kind: 'form',
          fields: [
            ['username', username],
            ['password', password],
          ],
        },
      });
      const ok = response.status >= 200 && response.status < 300;
      let json: unknown;
      try {
        json = answerJson(response);
      } catch (error) {
        // A proxy's error page in place of the server's answer: its status is what can be said.
        if (ok) throw error;
        return { code: response.status, message: statusLine(response) };
      }
      if (!isJsonObject(json)) throw new UnreadableAnswer(response);
      const said = typeof json.message === 'string' && json.message.trim() !== '';
      if (!ok && json.code !== 200 && !said) return { ...json, message: statusLine(response) };
      return json;
    } catch (error) {
      // A socket failure carries the operating system's text; anything else its own description.
      const message = error instanceof HttpFailure ? error.message : describeFailure(error);
      return { code: 404, message };
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /**
   * The login: on `code` 200 the session is written and the dashboard shown; otherwise told.
   * A tap while a login runs sends nothing.
   */
  async login(username: string, password: string): Promise<void> {
    await this.loginFlight.run(() => this.loginSteps(username, password));
  }

  private async loginSteps(username: string, password: string): Promise<void> {
    const answer = await this.auth(username, password);
    if (answer.code !== 200) {
      Utils.showAlertDialog(
        typeof answer.message === 'string' ? answer.message : String(answer.message ?? ''),
      );
      return;
    }
    const session = sessionOf(answer);
    if (!session) {
      Utils.showAlertDialog(kUnreadableAnswer);
      return;
    }
    await SessionStore.writeLogin(session);
    // On iOS the login screen stays below the dashboard.
    enterApp();
  }

  async getToken(): Promise<string> {
    return (await SessionStore.getToken()) ?? '';
  }

  async getUserID(): Promise<string> {
    return (await SessionStore.getUserId()) ?? '';
  }

  /** Asks the server to extend the token; nothing is stored. */
  async refreshToken(): Promise<ApiResult<void>> {
    const result = await fetchTokenRefresh();
    // Only the status: the envelope may carry a token.
    if (result.ok) debugLog('refresh_token', 'success');
    return result;
  }

  async getProfile(): Promise<void> {
    this.isLoading = true;
    try {
      const userId = await this.getUserID();
      const result = await fetchProfile(await this.getToken(), userId);
      if (result.ok) this.applyProfile(result.value);
      // A refusal is told by its status; a failure before any answer, or an unreadable one, by its words.
      else if (!result.sessionEnded) Utils.showAlertDialog(result.statusLine ?? result.message);
    } catch (error) {
      // A mistyped value, where the reading stopped; or the phone's store could not give the session.
      Utils.showAlertDialog(describeFailure(error));
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Key by key in reading order: a mistyped value fails there, the keys before it keep theirs. */
  private applyProfile(data: Record<string, unknown>): void {
    for (const key of Object.keys(profileFields) as (keyof typeof profileFields)[]) {
      const value = ProfileRecord.fromJson({ [key]: data[key] })[key];
      runInAction(() => {
        this[profileFields[key]] = value;
      });
    }
  }

  /** The user's own logout: the store is emptied and the login screen shows alone. */
  async logout(): Promise<void> {
    await endSession();
    replaceAll('LoginPage');
  }

  secureTextState(): boolean {
    this.secureText = !this.secureText;
    return this.secureText;
  }
}

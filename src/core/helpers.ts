/**
 * `Helpers`: the formatting operations with the two that reach the phone (the outside-address
 * opener and the login flag). The formatting itself lives in `format.ts`, which reaches no
 * platform service, so the record benchmarks can run it in Node.
 */
import { formatDateTime, formatNomor, formatNomorWithoutRP } from './format';
import { urlLaunchMethod } from './openAddress';
import { SessionStore } from './session';

export const Helpers = {
  formatDateTime,
  formatNomor,
  formatNomorWithoutRP,
  urlLaunchMethod,
  /** The stored login flag (kept with the session); an absent key counts as false. */
  isLogin: (): Promise<boolean> => SessionStore.isLogin(),
};

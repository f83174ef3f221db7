import { SessionStore } from './session';
import { formatDateTime, formatNomor, formatNomorWithoutRP } from './textFormat';
import { openExternalUrl } from '../platform/links';

/** Opens the address in an outside application; fails when the platform cannot. */
export async function urlLaunchMethod(address: string): Promise<void> {
  const opened = await openExternalUrl(address).catch(() => false);
  if (!opened) throw new Error(`Could not launch ${address}`);
}

export {
  capitalizeFirstofEach,
  formatDateTime,
  formatNomor,
  formatNomorWithoutRP,
  FormatError,
  inCaps,
} from './textFormat';

/** Capitalisation helpers on any text. */
export { CapExtension } from './textFormat';

export const Helpers = {
  formatDateTime,
  formatNomor,
  formatNomorWithoutRP,
  urlLaunchMethod,
  /** The stored login flag; an absent key counts as false. */
  isLogin: (): Promise<boolean> => SessionStore.getIsLogin(),
};

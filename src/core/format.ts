import { SessionStore } from './session';
import { formatDateTime, formatNomor, formatNomorWithoutRP } from './textFormat';
import { openAddressOutside } from './openAddress';

/** `openAddressOutside` for a caller that wants the failure: "Could not launch " and the address. */
export async function urlLaunchMethod(address: string): Promise<void> {
  if (!(await openAddressOutside(address))) throw new Error(`Could not launch ${address}`);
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
  /** The stored login flag (kept with the session); an absent key counts as false. */
  isLogin: (): Promise<boolean> => SessionStore.isLogin(),
};

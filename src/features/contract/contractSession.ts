import type { AuthController } from '../../core/auth/AuthController';
import type { ContractModel } from './ContractModel';

/** What the parts of the contract controller share: the signed-in user, the token, the contract opened. */
export interface ContractSession {
  readonly authController: AuthController;
  /** The contract opened from the list; the detail's requests are about it. */
  readonly selectedContract: ContractModel;
  /** The token as first read, kept for the controller's life (the list, the approval save). */
  cachedToken(): Promise<string>;
  /** The token read again (the detail and note requests), as the server may have extended it. */
  freshToken(): Promise<string>;
}

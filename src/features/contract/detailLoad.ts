import type { ApiFailure } from '../../core/api';
import { showSnackbar } from '../../core/snackbar';
import { kRedColor } from '../../core/theme';

/** A failure the user would otherwise take for "no data": said in a red "Warning !" bar. */
export function warnFailure(message: string): void {
  showSnackbar({ title: 'Warning !', message, backgroundColor: kRedColor });
}

/**
 * One detail load as its steps see it: whether their answers still count (the load was neither
 * replaced by the next nor left with its screen), the signal that gives its requests up once its
 * screen has closed, and the failures told once when it ends.
 */
export class DetailLoad {
  private readonly messages: string[] = [];
  /** A 401 ended the session: the rest of the load would only end it again. */
  sessionEnded = false;

  constructor(
    readonly current: () => boolean = () => true,
    readonly signal?: AbortSignal,
  ) {}

  /** The load goes on with its next request. */
  get goesOn(): boolean {
    return this.current() && !this.sessionEnded;
  }

  /**
   * A step that failed leaves its section as it was. A refused answer says nothing more (a 401 has
   * ended the session); one that never came or could not be read is told at the end.
   */
  failed(failure: ApiFailure): void {
    if (failure.sessionEnded) this.sessionEnded = true;
    else if (failure.status === undefined) this.add(failure.message);
  }

  add(message: string): void {
    if (!this.messages.includes(message)) this.messages.push(message);
  }

  tell(): void {
    if (this.messages.length > 0 && !this.sessionEnded) warnFailure(this.messages.join('\n'));
  }
}

import { makeAutoObservable } from 'mobx';

import { formatTransfer, wholePercent } from './format';

/** A download is shown how far it has come once it has taken this long; a quicker one only spins. */
export const kShowDownloadAfterMs = 1000;

/**
 * How far one file transfer has come, for the screen that waits on it: the bytes so far, of the
 * whole size where it is known. `shown` turns on after `showAfterMs` (at once when 0), so a quick
 * transfer shows no figure that flashes by.
 */
export class TransferProgress {
  done = 0;
  total: number | undefined = undefined;
  /** The platform has told something of the transfer. */
  started = false;
  shown: boolean;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(showAfterMs = 0) {
    this.shown = showAfterMs <= 0;
    makeAutoObservable<TransferProgress, 'timer'>(this, { timer: false });
    if (!this.shown) this.timer = setTimeout(() => this.show(), showAfterMs);
  }

  private show(): void {
    this.shown = true;
  }

  /** The platform's word of the transfer: its bytes so far, of its whole size. */
  readonly report = (done: number, total: number | undefined): void => {
    this.started = true;
    this.done = done;
    this.total = total !== undefined && total > 0 ? total : undefined;
  };

  /** The whole percent that has come (0 to 100); undefined while the size is not known. */
  get percent(): number | undefined {
    return wholePercent(this.done, this.total);
  }

  /** "42%", or what has come of a file of unknown size ("1,2 MB"); "" before the first word of it. */
  get text(): string {
    return this.started ? formatTransfer(this.done, this.total) : '';
  }

  /** Every byte has gone or come; what remains is the other side's answer. */
  get complete(): boolean {
    return this.total !== undefined && this.done >= this.total;
  }

  /** The transfer is over: no figure turns up later. */
  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

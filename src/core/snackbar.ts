/*
 * Keeps at most one message as observable state: showing another replaces it and restarts the
 * countdown, while a timeout or a caller's hide empties it.
 */
import { makeAutoObservable } from 'mobx';

import { kRedColor, kWhiteColor } from './theme';

export interface SnackbarSpec {
  title: string;
  message: string;
  backgroundColor?: string;
  textColor?: string;
  durationMs?: number;
}

class SnackbarStore {
  current: Required<SnackbarSpec> | undefined = undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private serial = 0;

  constructor() {
    makeAutoObservable<SnackbarStore, 'timer' | 'serial'>(this, { timer: false, serial: false });
  }

  get visible(): boolean {
    return this.current !== undefined;
  }

  show(spec: SnackbarSpec): void {
    this.clearTimer();
    // Spread last, the caller's fields win over the defaults: `durationMs: 5000` replaces 3000.
    this.current = {
      backgroundColor: kRedColor,
      textColor: kWhiteColor,
      durationMs: 3000,
      ...spec,
    };
    // Each countdown remembers its own message's number, so one started for message 1 cannot close
    // message 2.
    const serial = ++this.serial;
    this.timer = setTimeout(() => {
      if (serial === this.serial) this.hide();
    }, this.current.durationMs);
  }

  hide(): void {
    this.clearTimer();
    this.current = undefined;
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const snackbar = new SnackbarStore();

export function showSnackbar(spec: SnackbarSpec): void {
  snackbar.show(spec);
}

import { makeAutoObservable } from 'mobx';

/** The text of one input field, shared between a screen and its controller. */
export class TextController {
  text = '';
  /** Bumped to ask the bound field to take or give up the keyboard focus. */
  focusRequest: { focus: boolean; serial: number } = { focus: false, serial: 0 };

  constructor(initial = '') {
    this.text = initial;
    makeAutoObservable(this);
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  requestFocus(): void {
    this.focusRequest = { focus: true, serial: this.focusRequest.serial + 1 };
  }

  unfocus(): void {
    this.focusRequest = { focus: false, serial: this.focusRequest.serial + 1 };
  }
}

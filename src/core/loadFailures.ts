import { observable, runInAction } from 'mobx';

import type { ApiFailure } from './api';

/**
 * What the latest load of each part of a screen (a section, a tab) failed with, kept until that
 * part loads again: a part that holds nothing then failed to load, it is not empty. A 401 is not
 * kept: the session ends and the login screen replaces the screen.
 */
export class LoadFailures<Key extends string> {
  private readonly messages = observable.map<Key, string>({}, { deep: false });

  /** The answer of `key`'s load: a failure is kept (with `message` when given), a success forgets it. */
  note(key: Key, answer: { ok: true } | ApiFailure, message?: string): void {
    runInAction(() => {
      if (answer.ok || answer.sessionEnded) this.messages.delete(key);
      else this.messages.set(key, message ?? answer.message);
    });
  }

  /** `key` failed with `message` (a load that could not be sent). */
  set(key: Key, message: string): void {
    runInAction(() => this.messages.set(key, message));
  }

  /** Forgets the failure of the keys named, or of every key. */
  clear(keys?: readonly Key[]): void {
    runInAction(() => {
      if (keys === undefined) this.messages.clear();
      else keys.forEach((key) => this.messages.delete(key));
    });
  }

  /** What `key`'s latest load failed with; undefined when it did not fail. */
  of(key: Key): string | undefined {
    return this.messages.get(key);
  }
}

import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';

import { onRouteRemoved, push } from './navigation';

export interface DialogButton {
  label: string;
  onPress: () => void;
  emphasis?: 'plain' | 'semibold' | 'primary';
}

export type DialogContent =
  | { kind: 'alert'; title: string; message: string; buttons: DialogButton[] }
  | { kind: 'custom'; render: (navId: string) => ReactNode };

export interface DialogSpec {
  content: DialogContent;
  /** A tap outside closes the dialog. */
  dismissible: boolean;
  /** The dialog's card is drawn by its content (full custom layout). */
  bare?: boolean;
}

/** Dialog contents by route id; the `Dialog` route draws the one its params name. */
export const dialogStore = observable.map<string, DialogSpec>({}, { deep: false });

/** Opens a dialog as a route above the current screen; answers its route id. */
export function showDialog(spec: DialogSpec): string {
  const id = push('Dialog');
  runInAction(() => dialogStore.set(id, spec));
  onRouteRemoved(id, () => runInAction(() => dialogStore.delete(id)));
  return id;
}

import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones move the screen reader's focus into a modal route themselves; nothing to do here. */
export function useDialogFocus(
  _frame: RefObject<View | null>,
  _navId: string,
  _onEscape?: () => void,
): void {}

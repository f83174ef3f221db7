import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type ViewStyle } from 'react-native';

import { useWindowClass } from './layout';

/** A screen's content in a wide window stands in a centred column at most this wide. */
export const kScreenMaxWidth = 1200;
/** A form (the login, a dialog's fields, the approval form) at most this wide. */
export const kFormMaxWidth = 480;

/** Spread in a wide window only; on phones nothing changes. */
export const contentWidth = StyleSheet.create({
  /** The screen's column, centred. */
  screen: { width: '100%', maxWidth: kScreenMaxWidth, alignSelf: 'center' },
  /** A form's column, centred; its buttons are as wide as it is. */
  form: { width: '100%', maxWidth: kFormMaxWidth, alignSelf: 'center' },
  /** A form's width at the start of its column (a form or a button among a screen's sections). */
  formStart: { width: '100%', maxWidth: kFormMaxWidth },
});

/** Whether the window is wider than a phone's (always false on phones and tablets' native app). */
export function useWide(): boolean {
  return useWindowClass() !== 'phone';
}

/**
 * Side padding that puts a full-width band's content (a list, a header over the whole width) in
 * the centred column of a wide window; `base` is the band's own padding, kept at the column's
 * edges. Undefined on phones: the band keeps its own style.
 */
export function useColumnInset(base: number): ViewStyle | undefined {
  const wide = useWide();
  const { width } = useWindowDimensions();
  const side = wide ? Math.max(base, Math.round((width - kScreenMaxWidth) / 2) + base) : undefined;
  return useMemo(() => (side === undefined ? undefined : { paddingHorizontal: side }), [side]);
}

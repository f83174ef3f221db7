import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { topNavId } from '../core/navigation';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(frame: HTMLElement): HTMLElement[] {
  return Array.from(frame.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.getAttribute('aria-disabled') !== 'true' && element.getClientRects().length > 0,
  );
}

/**
 * In the browser the screens below a dialog stay in the page: the dialog on top takes the focus,
 * keeps Tab and Shift+Tab inside itself, and Escape closes it where a tap outside would.
 */
export function useDialogFocus(frameRef: RefObject<View | null>, navId: string, onEscape?: () => void): void {
  useEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement | null;
    if (!frame) return;
    // Named by its title: the first line of text in it, unless it carries a name of its own.
    if (!frame.hasAttribute('aria-label')) {
      const title = frame.querySelector<HTMLElement>('[dir="auto"]');
      if (title) {
        title.id ||= `${navId.replace(/\W/g, '-')}-title`;
        frame.setAttribute('aria-labelledby', title.id);
      }
    }
    // A field that focused itself keeps the focus.
    const timer = setTimeout(() => {
      // The dialog's own controls come before the tap-outside layer behind them.
      if (!frame.contains(document.activeElement)) {
        const items = focusablesIn(frame);
        (items.find((el) => el !== frame.firstElementChild) ?? items[0])?.focus();
      }
    }, 0);
    const onKey = (event: KeyboardEvent) => {
      if (topNavId() !== navId) return;
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(frame);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const inside = frame.contains(document.activeElement);
      if (event.shiftKey && (!inside || document.activeElement === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || document.activeElement === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // Before the page's own handlers: a text field stops its keys from bubbling, and Escape or
    // Tab pressed in one still belongs to the dialog.
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [frameRef, navId, onEscape]);
}

import { useEffect } from 'react';

import { topNavId } from '../core/navigation';
import type { TextController } from '../core/textController';

/** Whether the focus is in a field that takes text, where "/" is typed as itself. */
export function typingInField(element: Element | null): boolean {
  if (element === null) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  return element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.tagName === 'SELECT';
}

/**
 * "/" puts the focus in the screen's search field, as in a desk's other web applications: only
 * while this screen is on top (not under another screen or a dialog), and never while the focus
 * is in a text field, where the key types itself.
 */
export function useSearchKey(search: TextController, navId: string | undefined): void {
  useEffect(() => {
    if (navId === undefined) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== '/' || event.ctrlKey || event.metaKey || event.altKey || event.defaultPrevented)
        return;
      if (topNavId() !== navId || typingInField(document.activeElement)) return;
      event.preventDefault();
      search.requestFocus();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [search, navId]);
}

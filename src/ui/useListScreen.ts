import { useCallback, useEffect, useRef } from 'react';

import { isRoutePresent } from '../core/navigation';

/**
 * A list screen's life: its first load runs once per mounted screen, and `isOpen` tells an answer
 * that comes later whether the screen may still be written to. A popped screen may still be drawn
 * while it animates away; it counts as closed once its route has left the stack.
 */
export function useListScreen(navId: string | undefined, firstLoad: () => void) {
  const mounted = useRef(false);
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      firstLoad();
    }
    return () => {
      mounted.current = false;
    };
    // The first load runs once per mounted list, as the screen first drew it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const isOpen = useCallback(
    () => mounted.current && (navId === undefined || isRoutePresent(navId)),
    [navId],
  );
  return { mounted, isOpen };
}

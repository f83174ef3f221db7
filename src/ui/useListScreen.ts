import { useCallback, useEffect, useRef } from 'react';

import { isRoutePresent, onRouteRemoved } from '../core/navigation';

/**
 * A list screen's life: its first load runs once per mounted screen, and `isOpen` tells an answer
 * that comes later whether the screen may still be written to. A popped screen may still be drawn
 * while it animates away; it counts as closed once its route has left the stack, and then
 * `onLeave` gives up the reads still on their way (the list's pages, its tiles).
 */
export function useListScreen(navId: string | undefined, firstLoad: () => void, onLeave?: () => void) {
  const mounted = useRef(false);
  const started = useRef(false);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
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
  // Kept past the unmount: a popped screen may be gone before its route is seen to leave.
  useEffect(() => {
    if (navId !== undefined) onRouteRemoved(navId, () => leave.current?.());
  }, [navId]);
  const isOpen = useCallback(
    () => mounted.current && (navId === undefined || isRoutePresent(navId)),
    [navId],
  );
  return { mounted, isOpen };
}

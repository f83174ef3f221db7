import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { registry, type ControllerType } from './registry';

// The key of the route a screen belongs to. A string, so that a screen drawn ahead and then shown
// (which the navigator hands a new route object) is not drawn again for it.
const RouteKeyContext = createContext<string | undefined>(undefined);

/** Wraps every screen of the stack: what `useController` owns belongs to this route. */
export function RouteKeyLayout({ route, children }: { route: { key: string }; children: ReactNode }) {
  return createElement(RouteKeyContext.Provider, { value: route.key }, children);
}

/** The registered controller of this type, or a new one owned by the calling screen's route. */
export function useController<T extends object>(Type: ControllerType<T>): T {
  const routeKey = useContext(RouteKeyContext);
  if (routeKey === undefined) throw new Error(`${Type.name} asked for outside a screen of the stack`);
  // Controllers of removed routes are released by `replaceAll` and the stack listener, not here.
  const [instance] = useState(() => registry.find(Type, routeKey));
  return instance;
}

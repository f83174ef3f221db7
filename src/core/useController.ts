import { useState } from 'react';
import { useRoute } from '@react-navigation/native';

import { navigationRef, routeKeys } from './navigation';
import { registry, type ControllerType } from './registry';

/** The registered controller of this type, or a new one owned by the calling screen's route. */
export function useController<T extends object>(Type: ControllerType<T>): T {
  const route = useRoute();
  const [instance] = useState(() => {
    // A screen that replaces the stack is built before the stack's listeners run: release what the
    // removed routes own first, so that it gets a fresh instance rather than one about to be closed.
    if (navigationRef.isReady()) registry.syncWithRoutes(routeKeys());
    return registry.find(Type, route.key);
  });
  return instance;
}

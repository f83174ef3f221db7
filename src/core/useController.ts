import { useState } from 'react';
import { useRoute } from '@react-navigation/native';

import { registry, type ControllerType } from './registry';

/** The registered controller of this type, or a new one owned by the calling screen's route. */
export function useController<T extends object>(Type: ControllerType<T>): T {
  const route = useRoute();
  // Controllers of removed routes are released by `replaceAll` and the stack listener, not here.
  const [instance] = useState(() => registry.find(Type, route.key));
  return instance;
}

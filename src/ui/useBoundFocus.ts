import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';
import { reaction } from 'mobx';

import type { TextController } from '../core/textController';

/** Lets a controller ask its field to take or release the keyboard focus. */
export function useBoundFocus(controller: TextController) {
  const ref = useRef<TextInput>(null);
  useEffect(
    () =>
      reaction(
        () => controller.focusRequest,
        (request) => (request.focus ? ref.current?.focus() : ref.current?.blur()),
      ),
    [controller],
  );
  return ref;
}

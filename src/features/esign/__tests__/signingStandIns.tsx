// Screens around the signing screens in their tests: the list only owns the shared controller,
// the detail frame only stands on the stack.
import { Text } from 'react-native';

import { useController } from '../../../core/useController';
import { SignatureController } from '../SignatureController';

export function ListEsignaturePage() {
  useController(SignatureController);
  return null;
}

export function MainDetailPage() {
  return <Text>Detail frame</Text>;
}

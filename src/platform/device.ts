import { Platform } from 'react-native';

/** iOS keeps screens below the first one; every other platform replaces the stack. */
export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

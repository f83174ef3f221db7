import { BackHandler } from 'react-native';

/** Routes Android's hardware back button to the app's back step. */
export function installBackHandler(onBack: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => sub.remove();
}

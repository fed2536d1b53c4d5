import { BackHandler } from 'react-native';

/** Handles the system back button while registered; the handler returns true when it consumed the press. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

import { BackHandler } from 'react-native';

/** Handles the system back button while registered; the handler returns true when it consumed the press. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/**
 * What a back press does when no handler consumed it. On the device the navigator pops the page
 * itself, so there is nothing to register.
 */
export function onUnhandledBackPress(_popPage: () => boolean): () => void {
  return () => undefined;
}

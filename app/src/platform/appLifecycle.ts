import { AppState, type AppStateStatus } from 'react-native';

/** What the application is told when it leaves the foreground and comes back. */
export type LifecycleNotice = 'paused' | 'inactive' | 'resumed';

// In the browser, react-native-web reports the document's visibility as these states: a hidden
// tab is in the background, a visible one active.
const notices: Partial<Record<AppStateStatus, LifecycleNotice>> = {
  background: 'paused',
  inactive: 'inactive',
  active: 'resumed',
};

/** Calls `listener` with each lifecycle notice until the returned function is called. */
export function onLifecycleNotice(listener: (notice: LifecycleNotice) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    const notice = notices[state];
    if (notice !== undefined) listener(notice);
  });
  return () => subscription.remove();
}

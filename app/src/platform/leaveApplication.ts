import { AppState, BackHandler } from 'react-native';

/**
 * Leaves the application the way the system back action leaves it from its first page. Android
 * then moves the task to the back rather than ending the process, so when the user comes back to
 * it `onReturn` runs, for the application to start again.
 */
export function leaveApplication(onReturn: () => void): void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    onReturn();
  });
  BackHandler.exitApp();
}

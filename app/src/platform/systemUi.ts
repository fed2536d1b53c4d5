/*
 * Hides the navigation bar and the status bar together in immersive-sticky mode, and shows both
 * otherwise.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import type { SystemUiMode } from './systemUiMode';

export function setSystemUiMode(mode: SystemUiMode): void {
  const hidden = mode === 'immersiveSticky';
  NavigationBar.setHidden(hidden);
  setStatusBarHidden(hidden, 'fade');
}

import type { GestureHandlerRootView } from 'react-native-gesture-handler';

// The library's index brings its animated handlers and the animation library with them; the root
// view, drawn before any page, comes from its own file, the one the index's users get, so that
// both come with the pages that use them. (On a device the index resolves to the library's
// sources, not to this file, so this is for the browser build only.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const GestureRoot: typeof GestureHandlerRootView =
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;

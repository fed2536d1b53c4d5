import type * as Paper from 'react-native-paper';

// The library's index brings every component with it; the root application, drawn before any
// page, takes these parts from their own files, the same files the index's users get, so that the
// components come with the pages that draw them. (On a device the index resolves to the
// library's sources, not to these files, so this is for the browser build only.)
/* eslint-disable @typescript-eslint/no-require-imports */
export const PaperProvider: typeof Paper.PaperProvider =
  require('react-native-paper/lib/module/core/PaperProvider').default;
export const MD3DarkTheme: typeof Paper.MD3DarkTheme =
  require('react-native-paper/lib/module/styles/themes/v3/DarkTheme').MD3DarkTheme;
export const configureFonts: typeof Paper.configureFonts =
  require('react-native-paper/lib/module/styles/fonts').default;

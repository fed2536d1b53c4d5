import type { ViewStyle } from 'react-native';

/** The style under which a paging scroll view can be stepped by hand; the device snaps only on release. */
export const unsnappedStyle: ViewStyle = {};

import type { ViewStyle } from 'react-native';

/** The style under which a paging scroll view can be stepped by hand; the device snaps only on release. */
export const unsnappedStyle: ViewStyle = {};

/** A vertical list that moves one page per fling: the list's props and its pages' style. */
export const verticalPaging: {
  listProps: { pagingEnabled?: boolean; style?: ViewStyle };
  pageStyle: ViewStyle;
} = {
  listProps: { pagingEnabled: true },
  pageStyle: {},
};

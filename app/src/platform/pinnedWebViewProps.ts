import type { StyleProp, ViewStyle } from 'react-native';

/** What undoes a change of the page's URL: nothing, a step back in history, or loading the page again. */
export type UrlChangeAction = 'none' | 'goBack' | 'reload';

/** A web view pinned to one page: the layer decides its navigations, the view carries them out. */
export interface PinnedWebViewProps {
  /** The page to show; only http and https pages are ever loaded. */
  url: string;
  /** The number of the load asked for: a new number loads `url` again, even when it is unchanged. */
  loadRequest: number;
  /** Decides a navigation before the page follows it. */
  allowNavigation: (url: string) => boolean;
  /** Runs after every finished page load. */
  onPageFinished: () => void;
  /** Decides what undoes a change of the page's URL. */
  onUrlChange: (url: string, canGoBack: boolean) => UrlChangeAction;
  style?: StyleProp<ViewStyle>;
}

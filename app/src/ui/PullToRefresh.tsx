import { RefreshControl } from 'react-native';

/** The pull to refresh given to a scroll area's `refreshControl`: on the phone, the platform's own. */
export const PullToRefresh = RefreshControl;

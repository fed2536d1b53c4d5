// Everything the first frame does not draw, in one bundle fetched right after it: the pages but
// the splash, and the layers over them. One bundle, because code shared between several would
// be put in a common bundle that the web build loads before the first frame.
export { HomePage } from './HomePage';
export { LibraryTabNotice } from './LibraryTabNotice';
export { AllAnimeScreen } from '../screens/allAnime/AllAnimeScreen';
export { AuthScreen } from '../screens/auth/AuthScreen';
export { CommentsSection } from '../screens/comments/CommentsSection';
export { AnimeDetailsScreen } from '../screens/details/AnimeDetailsScreen';
export { DisclaimerScreen } from '../screens/disclaimer/DisclaimerScreen';
export { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
export { HistoryScreen } from '../screens/history/HistoryScreen';
export { MoviesScreen } from '../screens/movies/MoviesScreen';
export { EditProfileScreen } from '../screens/profiles/EditProfileScreen';
export { ProfileScreen } from '../screens/profiles/ProfileScreen';
export { ReleaseScheduleScreen } from '../screens/schedule/ReleaseScheduleScreen';
export { SeasonsScreen } from '../screens/seasons/SeasonsScreen';
export { SettingsScreen } from '../screens/settings/SettingsScreen';
export { OwnVideoScreen } from '../screens/shorts/OwnVideoScreen';
export { ShortVideoScreen } from '../screens/shorts/ShortVideoScreen';
export { ShortsScreen } from '../screens/shorts/ShortsScreen';
export { UploadVideoScreen } from '../screens/shorts/UploadVideoScreen';
export { WatchLayerHost } from '../screens/watch/WatchLayerHost';
export { InterstitialHost } from '../ui/InterstitialHost';
export { ModalSheetLayer } from '../ui/modalSheet';
export { SnackBarHost } from '../ui/snackBar';

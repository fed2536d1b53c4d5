import type { ComponentType } from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SplashScreen } from '../screens/splash/SplashScreen';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { type LazyComponent, lazyComponent } from './lazyComponent';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A page opened before its code has come shows the common background meanwhile.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  return lazyComponent(load, <BackgroundGradient />);
}

// Every page but the splash comes in a bundle of its own, so that the first frame waits for none
// of them; all are fetched while the splash shows (`preloadPages`).
const pages = {
  AllAnimeScreen: lazyPage(() =>
    import('../screens/allAnime/AllAnimeScreen').then((module) => module.AllAnimeScreen),
  ),
  AuthScreen: lazyPage(() =>
    import('../screens/auth/AuthScreen').then((module) => module.AuthScreen),
  ),
  CommentsSection: lazyPage(() =>
    import('../screens/comments/CommentsSection').then((module) => module.CommentsSection),
  ),
  EditProfileScreen: lazyPage(() =>
    import('../screens/profiles/EditProfileScreen').then((module) => module.EditProfileScreen),
  ),
  ProfileScreen: lazyPage(() =>
    import('../screens/profiles/ProfileScreen').then((module) => module.ProfileScreen),
  ),
  AnimeDetailsScreen: lazyPage(() =>
    import('../screens/details/AnimeDetailsScreen').then((module) => module.AnimeDetailsScreen),
  ),
  FavoritesScreen: lazyPage(() =>
    import('../screens/favorites/FavoritesScreen').then((module) => module.FavoritesScreen),
  ),
  HistoryScreen: lazyPage(() =>
    import('../screens/history/HistoryScreen').then((module) => module.HistoryScreen),
  ),
  MoviesScreen: lazyPage(() =>
    import('../screens/movies/MoviesScreen').then((module) => module.MoviesScreen),
  ),
  ReleaseScheduleScreen: lazyPage(() =>
    import('../screens/schedule/ReleaseScheduleScreen').then(
      (module) => module.ReleaseScheduleScreen,
    ),
  ),
  SeasonsScreen: lazyPage(() =>
    import('../screens/seasons/SeasonsScreen').then((module) => module.SeasonsScreen),
  ),
  OwnVideoScreen: lazyPage(() =>
    import('../screens/shorts/OwnVideoScreen').then((module) => module.OwnVideoScreen),
  ),
  ShortVideoScreen: lazyPage(() =>
    import('../screens/shorts/ShortVideoScreen').then((module) => module.ShortVideoScreen),
  ),
  UploadVideoScreen: lazyPage(() =>
    import('../screens/shorts/UploadVideoScreen').then((module) => module.UploadVideoScreen),
  ),
  DisclaimerScreen: lazyPage(() =>
    import('../screens/disclaimer/DisclaimerScreen').then((module) => module.DisclaimerScreen),
  ),
  HomePage: lazyPage(() => import('./HomePage').then((module) => module.HomePage)),
  SettingsScreen: lazyPage(() =>
    import('../screens/settings/SettingsScreen').then((module) => module.SettingsScreen),
  ),
  ShortsScreen: lazyPage(() =>
    import('../screens/shorts/ShortsScreen').then((module) => module.ShortsScreen),
  ),
};

/** Fetches the home page's code, then every other page's; resolves once the home page's is here. */
export async function preloadPages(): Promise<void> {
  await pages.HomePage.preload();
  for (const page of Object.values(pages)) void page.preload();
}

/** The stack's screen list: every page is pushed by the page that opens it. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Home" component={pages.HomePage} />
      <Stack.Screen name="AnimeDetails" component={pages.AnimeDetailsScreen} />
      <Stack.Screen name="AllAnime" component={pages.AllAnimeScreen} />
      <Stack.Screen name="Seasons" component={pages.SeasonsScreen} />
      <Stack.Screen name="ReleaseSchedule" component={pages.ReleaseScheduleScreen} />
      <Stack.Screen name="Movies" component={pages.MoviesScreen} />
      <Stack.Screen name="Favorites" component={pages.FavoritesScreen} />
      <Stack.Screen name="History" component={pages.HistoryScreen} />
      <Stack.Screen name="Settings" component={pages.SettingsScreen} />
      <Stack.Screen name="Disclaimer" component={pages.DisclaimerScreen} />
      <Stack.Screen name="Auth" component={pages.AuthScreen} />
      <Stack.Screen name="EditProfile" component={pages.EditProfileScreen} />
      <Stack.Screen name="Comments" component={pages.CommentsSection} />
      <Stack.Screen name="Shorts" component={pages.ShortsScreen} />
      <Stack.Screen name="Profile" component={pages.ProfileScreen} />
      <Stack.Screen name="ShortVideo" component={pages.ShortVideoScreen} />
      <Stack.Screen name="OwnVideo" component={pages.OwnVideoScreen} />
      <Stack.Screen name="UploadVideo" component={pages.UploadVideoScreen} />
    </Stack.Navigator>
  );
}

import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerPanelProvider } from '../components/drawerPage/DrawerScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { AppDrawerPanel } from './drawer/AppDrawerPanel';
import { type DeferredComponentName, deferredComponent } from './deferredComponent';
import type { RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A page opened before its code has come shows the common background meanwhile.
const deferredPage = <Name extends DeferredComponentName>(name: Name) =>
  deferredComponent(name, <BackgroundGradient />);

// Every page but the splash comes in a bundle apart from the start-up one (deferredBundle), so
// that the first frame waits for none of them; it is fetched while the splash shows.
const pages = {
  AllAnimeScreen: deferredPage('AllAnimeScreen'),
  AuthScreen: deferredPage('AuthScreen'),
  CommentsSection: deferredPage('CommentsSection'),
  EditProfileScreen: deferredPage('EditProfileScreen'),
  ProfileScreen: deferredPage('ProfileScreen'),
  AnimeDetailsScreen: deferredPage('AnimeDetailsScreen'),
  FavoritesScreen: deferredPage('FavoritesScreen'),
  HistoryScreen: deferredPage('HistoryScreen'),
  MoviesScreen: deferredPage('MoviesScreen'),
  ReleaseScheduleScreen: deferredPage('ReleaseScheduleScreen'),
  SeasonsScreen: deferredPage('SeasonsScreen'),
  OwnVideoScreen: deferredPage('OwnVideoScreen'),
  ShortVideoScreen: deferredPage('ShortVideoScreen'),
  UploadVideoScreen: deferredPage('UploadVideoScreen'),
  DisclaimerScreen: deferredPage('DisclaimerScreen'),
  HomePage: deferredPage('HomePage'),
  SettingsScreen: deferredPage('SettingsScreen'),
  ShortsScreen: deferredPage('ShortsScreen'),
};

/** Fetches the pages' code; resolves once the home page's is here. */
export async function preloadPages(): Promise<void> {
  await pages.HomePage.preload();
  for (const page of Object.values(pages)) void page.preload();
}

/** The stack's screen list: every page is pushed by the page that opens it. */
export function AppNavigator() {
  return (
    <DrawerPanelProvider value={AppDrawerPanel}>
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
    </DrawerPanelProvider>
  );
}

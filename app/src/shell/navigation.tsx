import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AllAnimeScreen } from '../screens/allAnime/AllAnimeScreen';
import { AuthScreen } from '../screens/auth/AuthScreen';
import { CommentsSection } from '../screens/comments/CommentsSection';
import { EditProfileScreen } from '../screens/profiles/EditProfileScreen';
import { ProfileScreen } from '../screens/profiles/ProfileScreen';
import { AnimeDetailsScreen } from '../screens/details/AnimeDetailsScreen';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { MoviesScreen } from '../screens/movies/MoviesScreen';
import { ReleaseScheduleScreen } from '../screens/schedule/ReleaseScheduleScreen';
import { SeasonsScreen } from '../screens/seasons/SeasonsScreen';
import { OwnVideoScreen } from '../screens/shorts/OwnVideoScreen';
import { ShortVideoScreen } from '../screens/shorts/ShortVideoScreen';
import { UploadVideoScreen } from '../screens/shorts/UploadVideoScreen';
import { DisclaimerScreen } from '../screens/disclaimer/DisclaimerScreen';
import { HomePage } from './HomePage';
import type { RootStackParamList } from './routes';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { ShortsScreen } from '../screens/shorts/ShortsScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack's screen list: every page is pushed by the page that opens it. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="AnimeDetails" component={AnimeDetailsScreen} />
      <Stack.Screen name="AllAnime" component={AllAnimeScreen} />
      <Stack.Screen name="Seasons" component={SeasonsScreen} />
      <Stack.Screen name="ReleaseSchedule" component={ReleaseScheduleScreen} />
      <Stack.Screen name="Movies" component={MoviesScreen} />
      <Stack.Screen name="Favorites" component={FavoritesScreen} />
      <Stack.Screen name="History" component={HistoryScreen} />
      <Stack.Screen name="Settings" component={SettingsScreen} />
      <Stack.Screen name="Disclaimer" component={DisclaimerScreen} />
      <Stack.Screen name="Auth" component={AuthScreen} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen} />
      <Stack.Screen name="Comments" component={CommentsSection} />
      <Stack.Screen name="Shorts" component={ShortsScreen} />
      <Stack.Screen name="Profile" component={ProfileScreen} />
      <Stack.Screen name="ShortVideo" component={ShortVideoScreen} />
      <Stack.Screen name="OwnVideo" component={OwnVideoScreen} />
      <Stack.Screen name="UploadVideo" component={UploadVideoScreen} />
    </Stack.Navigator>
  );
}

/*
 * Sets up the application's page stack, which starts at the splash page and hides the built-in
 * header on each page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AnimeDetailsScreen } from '../screens/details/AnimeDetailsScreen';
import { HomePage } from './HomePage';
import type { RootStackParamList } from './routes';
import { SplashScreen } from './SplashScreen';

/**
 * Created once at module level: a new navigator made on each render would be a new component type
 * and would lose the stack's state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack's screen list: every page is pushed by the page that opens it. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Home" component={HomePage} />
      <Stack.Screen name="AnimeDetails" component={AnimeDetailsScreen} />
    </Stack.Navigator>
  );
}

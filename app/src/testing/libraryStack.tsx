import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { renderPage } from './renderPage';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ModalSheetHost } from '../ui/modalSheet';
import type { PageProps, RootStackParamList } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for the details page: shows what it was pushed with, and leads back. */
function DetailsStandIn({ route, navigation }: PageProps<'AnimeDetails'>) {
  return (
    <View testID="details-stand-in">
      <Text>{`animeId ${route.params.animeId}, imageUrl ${route.params.imageUrl}`}</Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button">
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/**
 * Renders a page as the first of a real navigation stack, with a stand-in for the details page
 * it pushes and the host of the modal sheets it opens.
 */
export function renderLibraryPage(name: 'Favorites' | 'History', page: ComponentType): void {
  renderPage(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={page} />
          <Stack.Screen name="AnimeDetails" component={DetailsStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
    </>,
  );
}

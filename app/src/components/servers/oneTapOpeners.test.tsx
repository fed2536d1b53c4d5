import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { openAnimeDetails } from '../../navigation/openAnimeDetails';
import { pushPage } from '../../navigation/pushPage';
import type { PageProps, RootStackParamList } from '../../navigation/routes';
import { sheetOpeningMs } from '../../testing/bottomSheetModalMock';
import { catalogForThisFile } from '../../testing/localCatalog';
import { renderPage } from '../../testing/renderPage';
import { ModalSheetHost } from '../../ui/modalSheet';
import { showEpisodeServers } from './showEpisodeServers';

// The sheet reads the anime's last server from the library, in real SQLite.
jest.mock('../../platform/sqlite', () =>
  jest.requireActual('../../testing/sqliteOnDisk').sqliteOnDisk(),
);

catalogForThisFile();
beforeAll(() =>
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' }),
);

const Stack = createNativeStackNavigator<RootStackParamList>();
const anime = { name: 'Dandadan', img: '', anime_url: 'http://127.0.0.1/anime/dandadan/' };
const beneath = jest.fn();

/** A page with one opener of each kind, and a control that only counts its taps. */
function OpenersPage({ navigation }: PageProps<'Home'>) {
  const button = (label: string, onPress: () => void) => (
    <Pressable accessibilityRole="button" onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
  return (
    <View>
      {button('Watch Now', () => showEpisodeServers('dandadan-1', 'dandadan', () => undefined))}
      {button('Anime card', () => openAnimeDetails(navigation, anime))}
      {button('Comments', () => pushPage(navigation, 'Comments', { episodeId: 'dandadan-1' }))}
      {button('Beneath', beneath)}
    </View>
  );
}

/** Stands in for a pushed page. */
function Pushed({ route }: PageProps<'AnimeDetails' | 'Comments'>) {
  return <Text testID="pushed">{`${route.name} page`}</Text>;
}

function renderOpeners() {
  renderPage(
    <>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={OpenersPage} />
          <Stack.Screen name="AnimeDetails" component={Pushed} />
          <Stack.Screen name="Comments" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
    </>,
  );
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
// A tap can land before the page pushed by the one before covers it.
const press = (label: string) =>
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
// Each open sheet draws its backdrop, named for closing it; each pushed page its stand-in.
const sheetsOpen = () => screen.queryAllByLabelText('Close').length;
const pagesPushed = () => screen.queryAllByTestId('pushed').length;
const pastOpening = () => act(() => new Promise((done) => setTimeout(done, sheetOpeningMs + 50)));

const twoPresses = {
  'in one act': (label: string) =>
    act(() => {
      press(label);
      press(label);
    }),
  // Each press is drawn before the next, and no frame passes between them.
  'one after the other, before the first frame': (label: string) => {
    press(label);
    press(label);
  },
};

describe.each(Object.entries(twoPresses))('two presses %s', (_, pressTwice) => {
  test.each([
    ['Watch Now', 'the servers sheet', sheetsOpen],
    ['Anime card', 'the details page', pagesPushed],
    ['Comments', 'the comments page', pagesPushed],
  ])('%s opens %s once, and again once it is closed', async (label, __, opened) => {
    renderOpeners();
    pressTwice(label);
    expect(opened()).toBe(1);
    await pastOpening();
    expect(opened()).toBe(1);
    // One back press closes what opened and shows the page again.
    pressBack();
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(opened()).toBe(0);
    press(label);
    expect(opened()).toBe(1);
    // Sheets outlive the rendered page, as they do the pages of a running app.
    pressBack();
    expect(opened()).toBe(0);
  });
});

test.each([
  ['at once', 0],
  ['once it has come to rest', sheetOpeningMs + 50],
])(
  'a back press %s closes the sheet; the page beneath takes the next tap and the next back press',
  async (_, after) => {
    const page = jest.fn(() => true);
    const pageBack = BackHandler.addEventListener('hardwareBackPress', page);
    try {
      renderOpeners();
      beneath.mockClear();
      press('Watch Now');
      await act(() => new Promise((done) => setTimeout(done, after)));
      pressBack();
      expect(sheetsOpen()).toBe(0);
      // The sheet's opening runs to its end without bringing it back.
      await pastOpening();
      expect(sheetsOpen()).toBe(0);
      press('Beneath');
      expect(beneath).toHaveBeenCalledTimes(1);
      pressBack();
      expect(page).toHaveBeenCalledTimes(1);
    } finally {
      pageBack.remove();
    }
  },
);

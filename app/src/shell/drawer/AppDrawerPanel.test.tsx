/*
 * Exercises the drawer from menu button to navigation: a page opens its drawer, an entry is
 * tapped, and the panel's route handler pushes a page, starts an interstitial or does nothing. The
 * drawer layout, the navigation object and the ads SDK are replaced, while the panel, the route
 * handler and the ads manager are real. Results are read from the recorded pushes, ad shows, ad
 * loads and log lines, which are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { bindAdsSdk, interstitialPlacement } from '../../ads/adsManager';
import { type AdsSdk, type ShowEvents, uninitialisedSdk } from '../../ads/adsSdk';
import { settle } from '../../testing/settle';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { setCurrentLocale, startTranslations } from '../../i18n/translations';
import {
  DrawerPanelProvider,
  DrawerScreen,
  useOpenDrawer,
} from '../../components/drawerPage/DrawerScreen';
import { AppDrawerPanel } from './AppDrawerPanel';
import type { DrawerScreenName } from '../../navigation/routeKeys';
import { renderPage } from '../../testing/renderPage';

// The real drawer's moves never finish under the animation mock; this one's finish at once.
jest.mock('react-native-drawer-layout', () => jest.requireActual('../../testing/drawerLayoutMock'));

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory
 * refer only to outside variables so named. The value is read when `useNavigation` is called,
 * after it has been set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

// The ads network is native: a recording SDK stands in for it behind the real ads manager.
const shows: ShowEvents[] = [];
const loads: string[] = [];
const sdk: AdsSdk = {
  initialize: () => undefined,
  load: (placementId) => loads.push(placementId),
  // Keeps the events of each show instead of firing them, so a test can decide how the ad ends.
  show: (placementId, events) => {
    expect(placementId).toBe(interstitialPlacement);
    shows.push(events);
  },
};

let log: jest.SpyInstance;
beforeEach(() => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  bindAdsSdk(sdk);
  // Emptied in place, because the SDK object above holds on to these same arrays.
  shows.length = 0;
  loads.length = 0;
  mockPush.mockClear();
  // The spy both records the debug lines for the tests and keeps them out of the test output.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unbinds the recording SDK, so the ads manager does not keep it after a test.
  bindAdsSdk(uninitialisedSdk);
  log.mockRestore();
});

function MenuButton() {
  // The hook reads a context supplied by the drawer page, so this button has to be rendered inside
  // `DrawerScreen`.
  const openDrawer = useOpenDrawer();
  return (
    <Pressable onPress={openDrawer} accessibilityRole="button" accessibilityLabel="Menu">
      <Text>page</Text>
    </Pressable>
  );
}

// The navigator hands every page its drawer's panel; here the page is given it directly.
function renderDrawerPage(screenName: DrawerScreenName) {
  renderPage(
    <DrawerPanelProvider value={AppDrawerPanel}>
      <DrawerScreen screen={screenName}>
        <MenuButton />
      </DrawerScreen>
    </DrawerPanelProvider>,
  );
}

function choose(screenName: DrawerScreenName, title: string) {
  renderDrawerPage(screenName);
  fireEvent.press(screen.getByLabelText('Menu'));
  fireEvent.press(screen.getByText(title));
}

/**
 * Absence of the panel stands for a closed drawer, since the page removes it once the closing move
 * ends.
 */
const expectClosed = () => expect(screen.queryByTestId('app-drawer')).toBeNull();

test('the panel is built when the drawer opens and discarded once a choice has closed it', () => {
  renderDrawerPage('all_anime');
  expect(screen.queryByTestId('app-drawer')).toBeNull();
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByTestId('app-drawer')).toBeOnTheScreen();
  expect(screen.getByTestId('soon-badge')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Seasons'));
  expectClosed();
  expect(mockPush.mock.calls).toEqual([['Seasons']]);
});

// Covers how the current page changes the outcome. 'Settings' chosen on home pushes and logs, but
// chosen on settings does neither; 'Home' on home logs without pushing, while 'Disclaimer' on its
// own page still pushes.
test.each([
  ['home', 'Settings', ['Settings'], ['Navigate to settings']],
  ['home', 'Home', [], ['Navigate to home']],
  ['settings', 'Home', ['Home'], []],
  ['settings', 'Settings', [], []],
  ['disclaimer', 'Disclaimer', ['Disclaimer'], ['Navigate to disclaimer']],
] as const)('on %s choosing %s pushes %j and logs %j', (page, title, pushed, lines) => {
  choose(page, title);
  // Each push is expected to carry the route name alone, so ['Settings'] becomes [['Settings']]
  // and an added parameter would fail the test.
  expect(mockPush.mock.calls).toEqual(pushed.map((name) => [name]));
  expect(log.mock.calls).toEqual(lines.map((line) => [line]));
  expect(shows).toHaveLength(0);
});

test('shorts starts the interstitial, whose every outcome loads the placement again', () => {
  choose('movies', 'Shorts');
  expect(shows).toHaveLength(1);
  const events = shows[0]!;
  // A real show would end in one of these ways; firing all three on the same events gives three
  // loads, one for each outcome.
  events.onComplete(interstitialPlacement);
  events.onSkipped(interstitialPlacement);
  events.onFailed(interstitialPlacement, 'NOT_READY', 'not ready');
  expect(loads).toEqual([interstitialPlacement, interstitialPlacement, interstitialPlacement]);
});

test('on the favourites page shorts opens without the interstitial', () => {
  choose('favorites', 'Shorts');
  expect(shows).toHaveLength(0);
});

// On home the route handler logs even for the current page, so an empty log shows that it was not
// called at all.
test('manga never reaches the route handler, not even its debug line', () => {
  choose('home', 'Manga');
  expectClosed();
  expect(log).not.toHaveBeenCalled();
  expect(mockPush).not.toHaveBeenCalled();
  expect(shows).toHaveLength(0);
});

test('the drawer opens from the side where the lines begin, following a language change', async () => {
  renderDrawerPage('settings');
  // A function, so that each check reads the props of the latest render; a stored object would
  // still hold the left-hand values after the language change.
  const drawer = () => screen.UNSAFE_getByType(Drawer).props;
  expect(drawer()).toMatchObject({ drawerPosition: 'left', direction: 'ltr' });
  act(() => setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' }));
  expect(drawer()).toMatchObject({ drawerPosition: 'right', direction: 'rtl' });
  fireEvent.press(screen.getByLabelText('Menu'));
  expect(screen.getByText('الإعدادات')).toBeOnTheScreen();
  // Lets the work started by the opened panel finish inside the test.
  await settle();
});

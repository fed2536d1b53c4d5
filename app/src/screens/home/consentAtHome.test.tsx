/*
 * Runs the home screen against a local catalog server and checks its two consent dialogs by what
 * is on screen, what is in storage and which spies were called. A test first stores the consents
 * it takes as given and sets the lookup's answer, then starts home, because the page acts on both
 * as it opens. A restart unmounts the page and renders it again, while storage and the spies'
 * counts carry over, which is how the tests see what a next start does. Console output is recorded
 * rather than printed, and the helpers search it for failures and lookups.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import * as adsManager from '../../ads/adsManager';
import * as settingsModule from '../../config/settings';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import * as leaving from '../../platform/leaveApplication';
import { startFixtureServer } from '../../testing/fixtureServer';
import { type HomePanelCards, homePanelCards, homePanelDrawn } from '../../testing/homePanel';
import { catalogForThisFile } from '../../testing/localCatalog';
import { HomeScreen } from './HomeScreen';
import { renderPage } from '../../testing/renderPage';

// The screen is rendered without a navigation container, so the hooks that need one are replaced.
// Jest lifts this call above the imports, which is why the factory fetches its modules with
// `requireActual`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  // Home counts as in view throughout, so whatever depends on focus runs from the first render.
  useIsFocused: () => true,
  useFocusEffect: jest.requireActual('../../testing/useInViewFromMount').useInViewFromMount,
}));

const catalog = catalogForThisFile();
/**
 * Both keys hold the text 'true' or 'false'; null means that no answer has been stored.
 */
const appKey = 'user_app_consent';
const adsKey = 'user_ads_consent';
/**
 * Also serves as the sign that the ads dialog is open: `shown(yes)` is false once it has gone.
 */
const yes = 'Yes, continue to see relevant ads';
const no = 'No, see ads that are less relevant';
/**
 * The partners sentence follows the place looked up, not the application's language: Brazil gets
 * Portuguese although the tests run in English.
 */
const portugueseStart = 'Nossos parceiros coletarão dados';
const englishStart = 'Our partners will collect data';

let initAds: jest.SpyInstance;
let leave: jest.SpyInstance;
let log: jest.SpyInstance;
let panel: HomePanelCards;

beforeAll(async () => {
  // The expected cards are gathered once for the whole file; `startHome` compares the page with
  // them to know that the feeds are drawn.
  panel = await homePanelCards(catalog);
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
});

beforeEach(async () => {
  // Each test answers the consents that it asks for itself.
  await AsyncStorage.multiRemove([appKey, adsKey]);
  // Keeps a lookup answer or fault set by one test from reaching the next.
  await catalog.control('reset', {});
  // No replacement is given, so the spy counts the calls and still passes them on.
  initAds = jest.spyOn(adsManager, 'initAds');
  // On the device the user comes back to the closed application, and it starts again.
  leave = jest.spyOn(leaving, 'leaveApplication').mockImplementation((onReturn) => onReturn());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The key check comes first because restoring the log spy also wipes its recorded calls. It runs
// after each test, so no path, failing lookups included, may print the key.
afterEach(() => {
  const { geoApiKey } = settingsModule.getSettings();
  expect(logged().includes(geoApiKey)).toBe(false);
  initAds.mockRestore();
  leave.mockRestore();
  log.mockRestore();
});

const logged = () => log.mock.calls.map((call) => call.join(' ')).join('\n');
/**
 * `multiGet` answers with pairs of key and value, which become one object; a key that was never
 * stored reads null.
 */
const stored = () => AsyncStorage.multiGet([appKey, adsKey]).then(Object.fromEntries);
/**
 * Emits the event that Android's back button sends, inside `act` so that the state changes it
 * causes are applied before the test goes on.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const shown = (text: string) => screen.queryByText(text) !== null;

/** Opens the home page as a start of the application does, and waits for its feeds. */
async function startHome() {
  renderPage(
    <PaperProvider>
      <HomeScreen />
    </PaperProvider>,
  );
  await homePanelDrawn(panel);
}

/** Starts the application again: the page of the last start is gone. */
async function restartHome() {
  // The old page has to go first, or two home pages would be mounted and both could answer the
  // back action.
  screen.unmount();
  await startHome();
}

/**
 * Waits until the ads-consent step has ended without a dialog: with the ads initialised this many
 * times, or, when none is expected, with its failure logged (no initialisation yet proves nothing).
 */
async function adsStepEnded(initialisations: number) {
  // The count is exact and covers the whole test, so a restart adds to the calls of the first
  // start.
  await waitFor(() =>
    expect(
      initialisations > 0
        ? initAds.mock.calls.length === initialisations
        : logged().includes('Regulatory framework error'),
    ).toBe(true),
  );
}

describe('the ads consent by the lookup answer', () => {
  // Runs after the file's own `beforeEach`, so the removal there does not undo it. With this
  // consent given, only the ads dialog can appear.
  beforeEach(() => AsyncStorage.setItem(appKey, 'true'));

  // Each row holds the place, the badge expected, the lookup's answer and the start of the
  // partners sentence.
  test.each([
    ['Germany', 'GDPR Compliant', { country_code2: 'DE' }, englishStart],
    ['Greece', 'GDPR Compliant', { country_code2: 'GR' }, englishStart],
    ['Brazil', 'LGPD Compliant', { country_code2: 'BR', state_prov: 'São Paulo' }, portugueseStart],
    [
      'California',
      'CCPA Compliant',
      { country_code2: 'US', state_prov: 'California' },
      englishStart,
    ],
    // Many states have laws of their own on tailored ads: the strictest one stands for them all.
    ['Texas', 'CCPA Compliant', { country_code2: 'US', state_prov: 'Texas' }, englishStart],
  ])('%s asks with the badge %s', async (_, badge, answer, partners) => {
    await catalog.control('geo', answer);
    await startHome();
    expect(await screen.findByText(badge)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`^${partners}.* Velunor `))).toBeOnTheScreen();
    expect(
      screen.getByText('Can we continue to use your data to tailor ads for you?'),
    ).toBeOnTheScreen();
    // While the dialog waits for an answer nothing is stored for the ads and they stay
    // uninitialised.
    expect(await stored()).toEqual({ [appKey]: 'true', [adsKey]: null });
    expect(initAds).not.toHaveBeenCalled();
  });

  // Outside the regions that ask, 'true' is stored without the user's doing. The log line must
  // show the request with its key masked; the port is left open because it varies.
  test('Japan: no dialog, the consent is stored as not needed and the ads are initialised', async () => {
    await catalog.control('geo', { country_code2: 'JP' });
    await startHome();
    await adsStepEnded(1);
    expect(await stored()).toEqual({ [appKey]: 'true', [adsKey]: 'true' });
    expect(shown(yes)).toBe(false);
    expect(logged()).toMatch(
      /Geolocation lookup: GET http:\/\/127\.0\.0\.1:\d+\/ipgeo\?apiKey=\*\*\*&output=json/,
    );
  });

  // The last column names the catalog switch that receives the second: `geo` takes the fields of a
  // lookup answer, `faults` a path with the status or body to send for it.
  test.each<[string, Record<string, unknown>, 'geo' | 'faults']>([
    ['a 503', { path: 'ipgeo', status: 503 }, 'faults'],
    [
      'an answer without "country_code2"',
      { path: 'ipgeo', body: '{"ip":"203.0.113.9"}' },
      'faults',
    ],
    [
      'a United States answer without "state_prov"',
      { country_code2: 'US', state_prov: null },
      'geo',
    ],
    ['an answer that is not JSON', { path: 'ipgeo', body: 'malformed' }, 'faults'],
    ['a country that is a number', { path: 'ipgeo', body: '{"country_code2":49}' }, 'faults'],
    [
      'a state that is not text',
      { path: 'ipgeo', body: '{"country_code2":"US","state_prov":{"name":"California"}}' },
      'faults',
    ],
    ['a list in place of the answer', { path: 'ipgeo', body: 'wrong-shape' }, 'faults'],
    ['an answer of megabytes', { path: 'ipgeo', body: 'huge' }, 'faults'],
  ])(
    '%s is a failure: nothing stored, no dialog, no initialisation, the page usable',
    async (_, control, switchName) => {
      await catalog.control(switchName, control);
      await startHome();
      // Waiting for the logged failure gives the checks below their meaning: before it, missing
      // dialogs and calls could just mean that the lookup was still running.
      await adsStepEnded(0);
      expect(logged()).toContain('Regulatory framework error');
      expect(await stored()).toEqual({ [appKey]: 'true', [adsKey]: null });
      expect(shown(yes)).toBe(false);
      expect(initAds).not.toHaveBeenCalled();
      // A search typed and submitted after the failure proves that the page still responds.
      fireEvent.changeText(screen.getByPlaceholderText('Search anime...'), 'sky');
      fireEvent(screen.getByPlaceholderText('Search anime...'), 'submitEditing', {
        nativeEvent: { text: 'sky' },
      });
      expect(await screen.findByTestId('home-search-results')).toBeOnTheScreen();
    },
  );

  test('no network is a failure, and the next start looks up again', async () => {
    // A server that is started and closed at once leaves an address where nothing listens, so the
    // lookup fails to connect instead of getting an error answer.
    const nobody = await startFixtureServer(() => undefined);
    await nobody.close();
    const settings = settingsModule.getSettings();
    const getSettings = jest.spyOn(settingsModule, 'getSettings');
    getSettings.mockReturnValue({
      ...settings,
      geoLookupUrl: `${nobody.url}ipgeo?apiKey=${settings.geoApiKey}&output=json`,
    });
    try {
      await startHome();
      await adsStepEnded(0);
      expect(await stored()).toEqual({ [appKey]: 'true', [adsKey]: null });
      expect(initAds).not.toHaveBeenCalled();
    } finally {
      // The spy stays but gives the real settings again, so the restart reaches the catalog. Being
      // in `finally`, this happens even when an expectation above fails.
      getSettings.mockReturnValue(settings);
    }
    await catalog.control('geo', { country_code2: 'DE' });
    // The failed start stored nothing, so the question is still open and the lookup is made again.
    await restartHome();
    expect(await screen.findByText('GDPR Compliant')).toBeOnTheScreen();
  });
});

describe('answering the ads consent', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem(appKey, 'true');
    await catalog.control('geo', { country_code2: 'DE' });
  });

  test('yes stores true and initialises the ads; the next start asks nothing', async () => {
    await startHome();
    fireEvent.press(await screen.findByText(yes));
    // Once the ads are initialised the answer must already be in storage, so it is read without
    // further waiting.
    await waitFor(() => expect(initAds).toHaveBeenCalledTimes(1));
    expect(await stored()).toEqual({ [appKey]: 'true', [adsKey]: 'true' });
    expect(shown(yes)).toBe(false);
    expect(leave).not.toHaveBeenCalled();

    // Drops the first start's lookup from the record; otherwise the last check of this test would
    // find it and fail.
    log.mockClear();
    await restartHome();
    await waitFor(() => expect(initAds).toHaveBeenCalledTimes(2));
    expect(shown(yes)).toBe(false);
    expect(logged()).not.toContain('Geolocation lookup');
  });

  // The ways to refuse are functions because the button can be looked up only after the dialog is
  // drawn. Button and back action must end alike.
  test.each([
    ['no', () => fireEvent.press(screen.getByText(no))],
    ['the back action', pressBack],
  ])('%s stores false and closes the application; the next start asks again', async (_, refuse) => {
    await startHome();
    await screen.findByText(yes);
    refuse();
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    expect(await stored()).toEqual({ [appKey]: 'true', [adsKey]: 'false' });
    expect(shown(yes)).toBe(false);
    expect(initAds).not.toHaveBeenCalled();

    // A stored 'false' does not count as settled: the next start looks up and asks again, unlike a
    // stored 'true'.
    await restartHome();
    expect(await screen.findByText('GDPR Compliant')).toBeOnTheScreen();
  });

  test('the privacy link opens the policy outside and leaves the dialog open; a failure is logged', async () => {
    const { privacyPolicyUrl } = settingsModule.getSettings();
    // Only the first call is refused. The refusal arrives later than the press, hence the wait for
    // its log line.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await startHome();
    fireEvent.press(
      await screen.findByText('Learn how Velunor and our partners collect and use data.'),
    );
    expect(open).toHaveBeenCalledWith(privacyPolicyUrl);
    await waitFor(() => expect(logged()).toContain('Privacy policy error'));
    expect(shown(yes)).toBe(true);
    open.mockRestore();
  });
});

describe('the data-collection notice', () => {
  // With the ads consent stored, no ads dialog covers the notice, and each start initialises the
  // ads.
  beforeEach(() => AsyncStorage.setItem(adsKey, 'true'));

  test('"Agree" stores true; the next start asks nothing', async () => {
    await startHome();
    fireEvent.press(await screen.findByText('Agree'));
    await waitFor(async () => expect((await stored())[appKey]).toBe('true'));
    expect(shown('Data Collection Notice')).toBe(false);
    expect(leave).not.toHaveBeenCalled();

    await restartHome();
    // The first start made one call and the restart makes the second. Waiting for it keeps the
    // next check from passing merely because the page has just been mounted.
    await waitFor(() => expect(initAds).toHaveBeenCalledTimes(2));
    expect(shown('Data Collection Notice')).toBe(false);
  });

  test.each([
    ['"Disagree"', () => fireEvent.press(screen.getByText('Disagree'))],
    ['the back action', pressBack],
  ])('%s stores false and closes the application; the next start asks again', async (_, refuse) => {
    await startHome();
    await screen.findByText('Data Collection Notice');
    refuse();
    await waitFor(() => expect(leave).toHaveBeenCalledTimes(1));
    expect((await stored())[appKey]).toBe('false');
    expect(shown('Data Collection Notice')).toBe(false);

    await restartHome();
    expect(await screen.findByText('Data Collection Notice')).toBeOnTheScreen();
  });

  test('"View Policy" opens the policy outside and leaves the notice open', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await startHome();
    fireEvent.press(await screen.findByText('View Policy'));
    expect(open).toHaveBeenCalledWith(settingsModule.getSettings().privacyPolicyUrl);
    expect(shown('Data Collection Notice')).toBe(true);
    open.mockRestore();
  });
});

// Neither consent is stored, so both dialogs are open at once. One back action stores 'false' for
// the ads and leaves the notice standing, which is then answered by itself: each dialog writes
// only its own key.
test('a first start in Germany asks both; the ads dialog lies on top and takes the back action first', async () => {
  await catalog.control('geo', { country_code2: 'DE' });
  await startHome();
  await screen.findByText('GDPR Compliant');
  expect(shown('Data Collection Notice')).toBe(true);
  pressBack();
  await waitFor(async () => expect((await stored())[adsKey]).toBe('false'));
  expect(shown('GDPR Compliant')).toBe(false);
  expect(shown('Data Collection Notice')).toBe(true);
  fireEvent.press(screen.getByText('Agree'));
  await waitFor(async () => expect((await stored())[appKey]).toBe('true'));
});

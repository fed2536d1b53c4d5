/*
 * Renders the home page against a local catalog and tells from the recorded requests whether the
 * update check ran. Both cases share that catalog and the panel's expected cards, prepared once
 * before them.
 */
import { type HomePanelCards, homePanelCards, homePanelDrawn } from '../testing/homePanel';
import { catalogForThisFile } from '../testing/localCatalog';
import { settle } from '../testing/settle';
import { HomePage } from './HomePage';
import type { PageProps } from '../navigation/routes';
import { startTranslations } from '../i18n/translations';
import { renderPage } from '../testing/renderPage';

// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual`. The page counts as focused, and a push leads nowhere.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
  useFocusEffect: jest.requireActual('../testing/useInViewFromMount').useInViewFromMount,
}));

// Home's Continue Watching row reads the library.
jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());

const catalog = catalogForThisFile();
let panel: HomePanelCards;
beforeAll(async () => {
  panel = await homePanelCards(catalog);
  startTranslations({ en_US: {} }, { languageCode: 'en', countryCode: 'US' });
});

test.each([
  ['the page the splash hands over to checks for an update', { launch: true }, true],
  ['a home page opened from the drawer does not check again', undefined, false],
])('%s', async (_, params, checks) => {
  // The second case expects no `/version/` at all, so requests of the first must not remain in the
  // list.
  await catalog.control('reset', {});
  const props = { route: { key: 'home', name: 'Home', params } } as unknown as PageProps<'Home'>;
  renderPage(<HomePage {...props} />);
  await settle(300);
  await homePanelDrawn(panel);
  const requests = await catalog.requests();
  // Other requests and any order are accepted. Finding these three shows that the home page did
  // its reading, so a missing `/version/` means no check rather than no activity.
  expect(requests).toEqual(
    expect.arrayContaining(['/slider/', '/fetch-seasonals/', '/latest-episodes/']),
  );
  expect(requests.includes('/version/')).toBe(checks);
});

/*
 * Tests the slider, the search and the refresh of the home page against a local catalog, with the
 * navigation hooks mocked so that no navigator is needed. `openHome` renders the page and waits
 * until the cards described by `panel`, read once before the tests, are drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTranslations } from '../../i18n/translations';
import { type HomePanelCards, homePanelCards, homePanelDrawn } from '../../testing/homePanel';
import { catalogForThisFile } from '../../testing/localCatalog';
import { HomeScreen } from './HomeScreen';
import { renderPage } from '../../testing/renderPage';

/**
 * What `useIsFocused` returns. The `mock` prefix lets the lifted `jest.mock` factory refer to it.
 * It is read during a render, so a change takes effect only after `rerender`, and it must be true
 * again when a test ends.
 */
let mockInView = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  useIsFocused: () => mockInView,
  useFocusEffect: jest.requireActual('../../testing/useInViewFromMount').useInViewFromMount,
}));

jest.mock('../../platform/sqlite', () =>
  jest.requireActual('../../testing/sqliteOnDisk').sqliteOnDisk(),
);

const catalog = catalogForThisFile();
let panel: HomePanelCards;

beforeAll(async () => {
  panel = await homePanelCards(catalog);
  // Holds the texts the tests look for, so they do not depend on the app's own tables.
  startTranslations(
    {
      en_US: {
        search_hint: 'Search anime...',
        watch_now: 'Watch Now',
        latest_episodes: 'Latest Episodes',
      },
    },
    { languageCode: 'en', countryCode: 'US' },
  );
});

async function openHome() {
  renderPage(<HomeScreen />);
  await homePanelDrawn(panel);
}

const field = () => screen.getByPlaceholderText('Search anime...');

test('the caption follows the slider page in view', async () => {
  const slides = await catalog.served<{ title: string }[]>('slider/');
  const titles = slides.map((entry) => entry.title);
  // The test moves to index 2, which takes at least three slides.
  expect(titles.length).toBeGreaterThan(2);
  await openHome();
  expect(screen.getByTestId('slide-caption')).toHaveTextContent(titles[0]!);
  // Calls the carousel's callback as a finished swipe would.
  act(() => screen.getByTestId('carousel').props.onSnapToItem(2));
  expect(screen.getByTestId('slide-caption')).toHaveTextContent(titles[2]!);
});

test('the slider turns on its own only while the home page is in view', async () => {
  await openHome();
  expect(screen.getByTestId('carousel').props.autoplay).toBe(true);
  mockInView = false;
  screen.rerender(<HomeScreen />);
  expect(screen.getByTestId('carousel').props.autoplay).toBe(false);
  mockInView = true;
  screen.rerender(<HomeScreen />);
  expect(screen.getByTestId('carousel').props.autoplay).toBe(true);
});

test('a single space enters search mode without a request; a failed search keeps the results', async () => {
  await openHome();
  fireEvent.changeText(field(), 'sky');
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'sky' } });
  await waitFor(() => expect(screen.getByTestId('home-search-results')).toBeOnTheScreen());
  const found = screen
    .getAllByTestId('anime-title')
    .filter((title) => /sky/i.test(String(title.props.children)));
  expect(found.length).toBeGreaterThan(0);

  // Drops the requests made so far, so that the empty list below speaks for the space alone.
  await catalog.control('reset', {});
  // A space is not an empty string, so the page stays in search mode and the earlier results
  // remain.
  fireEvent.changeText(field(), ' ');
  expect(screen.getByTestId('home-search-results')).toBeOnTheScreen();
  expect(await catalog.requests()).toEqual([]);
  expect(screen.queryByText('Latest Episodes')).toBeNull();

  await catalog.control('faults', { path: 'search-anime/', status: 500 });
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'zzz' } });
  await waitFor(() => expect(screen.getByTestId('home-search-results')).toBeOnTheScreen());
  const kept = screen
    .getAllByTestId('anime-title')
    .filter((title) => /sky/i.test(String(title.props.children)));
  // As many matches as before the failed search: it replaced nothing.
  expect(kept).toHaveLength(found.length);
});

test('pulling to refresh in search mode clears the field and returns to the home view', async () => {
  await openHome();
  fireEvent.changeText(field(), 'sky');
  expect(screen.queryByText('Latest Episodes')).toBeNull();
  const scroll = screen.getByTestId('home-scroll');
  // The handler returns a promise, so `act` waits for the whole refresh before the field is
  // checked.
  await act(() => scroll.props.refreshControl.props.onRefresh());
  expect(field().props.value).toBe('');
  expect(await screen.findByText('Latest Episodes')).toBeOnTheScreen();
  await homePanelDrawn(panel);
});

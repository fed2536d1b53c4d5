/*
 * Renders the card grid into a test tree and checks what each view mode shows, which item a tap
 * reports, and how the columns follow the window. The layout depends on the global window size as
 * well as on props, so a portrait window of 412 by 915 is set before each test, and tests about
 * rotation change it themselves. Expected rows are slices of one shared list of five titles,
 * compared with the titles read back row by row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Dimensions } from 'react-native';

import type { AnimeItem } from '../../catalog/catalogTypes';
import { AnimeCardGrid } from './AnimeCardGrid';
import type { AnimeViewMode } from './animeViewMode';
import { type GridLayout, gridLayouts } from './gridGeometry';

const described: AnimeItem = {
  name: 'Frieren',
  img: 'http://127.0.0.1:8787/images/frieren.jpg',
  type: 'TV',
  story: 'An elf mage outlives her party.',
  status: 'Finished',
  anime_url: 'http://127.0.0.1:8787/anime/frieren/',
};
const bare: AnimeItem = {
  name: 'Dandadan',
  img: 'http://127.0.0.1:8787/images/dandadan.jpg',
  anime_url: 'http://127.0.0.1:8787/anime/dandadan/',
};
const titles = ['One', 'Two', 'Three', 'Four', 'Five'];
/**
 * Each item gets its own address as well as its own name, because the list mode builds its keys
 * from the position and the address.
 */
const five: AnimeItem[] = titles.map((name) => ({ ...bare, name, anime_url: `${name}/` }));

const originalWindow = Dimensions.get('window');
/**
 * Setting the dimensions notifies a grid that is already mounted, so the change runs inside act:
 * its new layout is then in place before the next assertion. The other window fields, such as the
 * scale, keep their original values.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { ...originalWindow, width, height } }));
}
beforeEach(() => setWindow(412, 915));
afterAll(() => setWindow(originalWindow.width, originalWindow.height));

/**
 * Gives one inner array per row, so a test checks the grouping and the order together: five items
 * in three columns read as One, Two, Three and then Four, Five. Cells without a card add nothing,
 * and a row without titles would give an empty array instead of throwing.
 */
const rowTitles = () =>
  screen.getAllByTestId('anime-grid-row').map((row) =>
    within(row)
      .queryAllByTestId('anime-title')
      .map((title) => title.props.children),
  );

describe('each mode draws its own card', () => {
  test.each<[AnimeViewMode, string[], string[]]>([
    ['compactGrid', ['Frieren', 'TV'], ['An elf mage outlives her party.']],
    ['largeGrid', ['Frieren', 'TV'], ['An elf mage outlives her party.']],
    ['list', ['Frieren', 'An elf mage outlives her party.', 'TV'], []],
  ])('%s shows %j and not %j', (mode, shown, hidden) => {
    render(<AnimeCardGrid items={[described]} mode={mode} onOpen={jest.fn()} />);
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    // This lookup throws unless exactly one image is found, so it also proves that the card draws
    // a single poster.
    expect(screen.UNSAFE_getByType(Image).props).toMatchObject({
      source: { uri: described.img },
      contentFit: 'cover',
      cachePolicy: 'memory-disk',
    });
  });

  // For the type, null means that the element must be absent, while an empty string means that it
  // is drawn without text.
  test.each<[AnimeViewMode, string | null, boolean]>([
    ['compactGrid', '', false],
    ['largeGrid', null, false],
    ['list', '', true],
  ])(
    'without a type or a story, %s shows the type %j and the missing story: %p',
    (mode, typeText, storyShown) => {
      render(<AnimeCardGrid items={[bare]} mode={mode} onOpen={jest.fn()} />);
      const type = screen.queryByTestId('anime-type');
      if (typeText === null) expect(type).toBeNull();
      else expect(type).toHaveTextContent(typeText, { exact: true });
      expect(screen.queryByText('No story available') !== null).toBe(storyShown);
    },
  );
});

test.each<AnimeViewMode>(['compactGrid', 'largeGrid', 'list'])(
  'an empty list draws nothing in %s',
  (mode) => {
    render(<AnimeCardGrid items={[]} mode={mode} onOpen={jest.fn()} />);
    // The whole tree must be null: an empty container would fail here.
    expect(screen.toJSON()).toBeNull();
  },
);

test.each<AnimeViewMode>(['compactGrid', 'largeGrid', 'list'])(
  'a tap on a %s card opens that very item',
  (mode) => {
    const onOpen = jest.fn();
    // The tapped card is the second of two, so a grid that always reported its first item would
    // fail.
    render(<AnimeCardGrid items={[bare, described]} mode={mode} onOpen={onOpen} />);
    fireEvent.press(screen.getByText('Frieren'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith(described);
  },
);

test('the list mode draws one row per item, in order, with no grid', () => {
  render(<AnimeCardGrid items={five} mode="list" onOpen={jest.fn()} />);
  expect(screen.queryByTestId('anime-grid-row')).toBeNull();
  expect(screen.getAllByTestId('anime-title').map((title) => title.props.children)).toEqual(titles);
});

describe('rotation', () => {
  test('the compact grid goes from 3 to 4 columns and back, gaps included', () => {
    render(<AnimeCardGrid items={five} mode="compactGrid" onOpen={jest.fn()} />);
    expect(rowTitles()).toEqual([titles.slice(0, 3), titles.slice(3)]);
    expect(screen.getAllByTestId('anime-grid-row')[0]).toHaveStyle({ gap: 8 });
    expect(screen.getAllByTestId('anime-grid-cell')[0]).toHaveStyle({ height: 205 });

    // No new render call follows: the mounted grid has to react to the window change by itself.
    setWindow(915, 412);
    expect(rowTitles()).toEqual([titles.slice(0, 4), titles.slice(4)]);
    expect(screen.getAllByTestId('anime-grid-row')[0]).toHaveStyle({ gap: 10 });

    setWindow(412, 915);
    expect(rowTitles()).toEqual([titles.slice(0, 3), titles.slice(3)]);
  });

  test('the large grid goes from 2 to 4 columns', () => {
    render(<AnimeCardGrid items={five} mode="largeGrid" onOpen={jest.fn()} />);
    expect(rowTitles()).toEqual([titles.slice(0, 2), titles.slice(2, 4), titles.slice(4)]);
    expect(screen.getAllByTestId('anime-grid-cell')[0]).toHaveStyle({ height: 335 });

    setWindow(915, 412);
    expect(rowTitles()).toEqual([titles.slice(0, 4), titles.slice(4)]);
  });

  test('a square window is portrait', () => {
    // Equal sides are the boundary between the orientations; three columns, not four, show that
    // the tie counts as portrait.
    setWindow(600, 600);
    render(<AnimeCardGrid items={five} mode="compactGrid" onOpen={jest.fn()} />);
    expect(rowTitles()).toEqual([titles.slice(0, 3), titles.slice(3)]);
  });

  test("a short last row keeps the other rows' column count", () => {
    render(<AnimeCardGrid items={five} mode="compactGrid" onOpen={jest.fn()} />);
    // Five items in three columns leave two for the last row, so its third cell is there but
    // empty.
    const [, last] = screen.getAllByTestId('anime-grid-row');
    expect(within(last!).getAllByTestId('anime-grid-cell')).toHaveLength(3);
  });
});

test("a caller's layout replaces the mode's geometry", () => {
  // Both orientations get two columns, since in the landscape window set below the mode's own
  // geometry would give four and hide whether the override was used.
  const twoColumns: GridLayout = {
    ...gridLayouts.largeGrid,
    columns: { portrait: 2, landscape: 2 },
  };
  setWindow(915, 412);
  render(<AnimeCardGrid items={five} mode="largeGrid" layout={twoColumns} onOpen={jest.fn()} />);
  expect(rowTitles()).toEqual([titles.slice(0, 2), titles.slice(2, 4), titles.slice(4)]);
  expect(screen.getAllByTestId('anime-grid-row')[0]).toHaveStyle({ gap: 8 });
});

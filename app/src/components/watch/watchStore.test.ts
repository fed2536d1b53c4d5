import type { SystemUiMode } from '../../platform/systemUiMode';

jest.mock('../../platform/systemUi', () => ({ setSystemUiMode: jest.fn() }));

type Store = typeof import('./watchStore');
type Opener = typeof import('./openWatchScreen');

const first = 'https://streamvale.example/embed/ep-1?s=1';
const second = 'https://kitehost.example/embed/ep-2?s=3';
const bounds = { minX: 10, minY: 74, maxX: 202, maxY: 745 };

// Each test starts before the first opening, with the watch layer of a fresh process.
let store: Store;
let openWatchScreen: Opener['openWatchScreen'];
let systemUi: jest.Mock<void, [SystemUiMode]>;

beforeEach(() => {
  jest.useFakeTimers();
  jest.isolateModules(() => {
    store = jest.requireActual<Store>('./watchStore');
    openWatchScreen = jest.requireActual<Opener>('./openWatchScreen').openWatchScreen;
    systemUi = jest.requireMock<typeof import('../../platform/systemUi')>('../../platform/systemUi')
      .setSystemUiMode as typeof systemUi;
  });
  systemUi.mockClear();
  store.setMiniPlayerBounds(bounds);
});
afterEach(() => jest.useRealTimers());

const nextFrame = () => jest.advanceTimersByTime(20);
const state = () => store.getWatchState()!;
const lastMode = () => systemUi.mock.lastCall?.[0];

test('the first opening creates the layer full screen and loads the URL again after the frame', () => {
  expect(store.getWatchState()).toBeUndefined();
  openWatchScreen(first);
  expect(state()).toEqual({
    currentUrl: first,
    loadRequest: 1,
    loaded: false,
    visible: true,
    minimized: false,
    position: { x: 20, y: 100 },
    animationDuration: 0,
    controlsVisible: false,
  });
  expect(lastMode()).toBe('immersiveSticky');

  nextFrame();
  expect(state()).toMatchObject({ currentUrl: first, loadRequest: 2, visible: true });
});

test('a second opening reuses the layer: the new page loads at once and shows the indicator until it finishes', () => {
  openWatchScreen(first);
  nextFrame();
  store.pageFinished();
  store.toggleControls();

  openWatchScreen(second);
  expect(state()).toMatchObject({ currentUrl: second, loaded: false, loadRequest: 3 });
  nextFrame();
  expect(state()).toMatchObject({ currentUrl: second, loaded: false, loadRequest: 4 });
  expect(state().controlsVisible).toBe(true);
  store.pageFinished();
  expect(state().loaded).toBe(true);
});

test('opening while hidden and minimised brings back the mini player, snapped to the nearest corner', () => {
  openWatchScreen(first);
  nextFrame();
  store.minimizePlayer();
  expect(lastMode()).toBe('edgeToEdge');
  store.dragMiniPlayer(170, 500);
  store.closePlayer();
  expect(state()).toMatchObject({ visible: false, minimized: true });
  expect(lastMode()).toBe('edgeToEdge');

  openWatchScreen(second);
  nextFrame();
  expect(state()).toMatchObject({ visible: true, minimized: true, currentUrl: second });
  expect(lastMode()).toBe('edgeToEdge');
  nextFrame();
  expect(state()).toMatchObject({ position: { x: 202, y: 745 }, animationDuration: 300 });
});

test('minimise and restore switch between the mini player and full screen with its bars hidden', () => {
  openWatchScreen(first);
  store.minimizePlayer();
  expect([state().minimized, lastMode()]).toEqual([true, 'edgeToEdge']);
  store.restorePlayer();
  expect([state().minimized, lastMode()]).toEqual([false, 'immersiveSticky']);
  store.closePlayer();
  expect([state().visible, lastMode()]).toEqual([false, 'edgeToEdge']);
});

describe('a drag moves the mini player without animation and its release decides where it goes', () => {
  const cases: [
    string,
    [number, number],
    { visible: boolean; position: { x: number; y: number } },
  ][] = [
    [
      '101 beyond minX: flung off and hidden',
      [-111, 0],
      { visible: false, position: { x: -91, y: 100 } },
    ],
    [
      '99 beyond minX: snapped to a left corner',
      [-109, 0],
      { visible: true, position: { x: 10, y: 74 } },
    ],
    [
      'towards the bottom right: snapped there',
      [150, 500],
      { visible: true, position: { x: 202, y: 745 } },
    ],
  ];
  test.each(cases)('%s', (_, [dx, dy], expected) => {
    openWatchScreen(first);
    nextFrame();
    store.minimizePlayer();
    store.dragMiniPlayer(dx / 2, dy / 2);
    store.dragMiniPlayer(dx / 2, dy / 2);
    expect(state()).toMatchObject({ position: { x: 20 + dx, y: 100 + dy }, animationDuration: 0 });
    store.releaseMiniPlayerDrag();
    expect(state()).toMatchObject(expected);
  });
});

test('navigations leave for no other host, and refused ones are logged', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  openWatchScreen(first);
  expect(store.allowNavigation('https://cdn.streamvale.example/v.m3u8')).toBe(true);
  expect(store.allowNavigation('https://ads.example/?streamvale.example')).toBe(false);
  expect(log).toHaveBeenCalledWith('Blocked pop-up: https://ads.example/?streamvale.example');
  log.mockRestore();
});

test('a URL change is undone against the page the layer must show', () => {
  openWatchScreen(first);
  openWatchScreen(second);
  expect(store.pageUrlChanged(second, true)).toBe('none');
  expect(store.pageUrlChanged(first, true)).toBe('goBack');
  expect(store.pageUrlChanged(first, false)).toBe('reload');
});

test.each(['javascript:alert(1)', 'intent://play#Intent;end', 'kitehost.example/embed/2'])(
  'opening %s is refused and logged',
  (url) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    openWatchScreen(url);
    nextFrame();
    expect(store.getWatchState()).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`Refused to play: ${url}`);
    log.mockRestore();
  },
);

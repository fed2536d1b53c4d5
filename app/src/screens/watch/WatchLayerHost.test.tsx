/*
 * Drives the mounted watch layer through opening, minimising, dragging, hiding and restoring, and
 * checks both what is drawn and what the watch store holds. The store outlives each render, so
 * every test starts from the state the one before left and none can be moved or run alone.
 * Episodes are opened through the store's side, while the user's part is played by presses,
 * gestures and accessibility actions. Fake timers let the helpers step frames by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { loadTranslationTables } from '../../i18n/translationAssets';
import { setCurrentLocale, startTranslations } from '../../i18n/translations';
import { webViewRecord } from '../../testing/webViewMock';
import { openWatchScreen } from '../../components/watch/openWatchScreen';
import { WatchLayerHost } from './WatchLayerHost';
import { getWatchState } from '../../components/watch/watchStore';

// Jest hoists this above the imports, so the layer gets the stub and no native system UI call is
// made.
jest.mock('../../platform/systemUi', () => ({ setSystemUiMode: jest.fn() }));

const first = 'https://streamvale.example/embed/ep-1?s=1';
const second = 'https://kitehost.example/embed/ep-2?s=3';

beforeAll(() => {
  jest.useFakeTimers();
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
});
afterAll(() => jest.useRealTimers());

/**
 * 20 ms is a little more than one 16 ms frame, so work scheduled for the next frame has run when
 * this returns.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));
const webView = () => screen.getByTestId('native-web-view');
/**
 * The mocked web view loads nothing, so the end of a load is reported by calling its handler.
 */
const finishPage = () => act(() => webView().props.onLoadEnd());
/**
 * Only the start and end are given; the gesture library's test helper fills in the active state
 * between them.
 */
const doubleTap = (gesture: string) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(gesture), [{ state: State.BEGAN }, { state: State.END }]),
  );

// One layer per process: these steps run in order on the same layer, as a user would.
describe('the watch layer above the pages', () => {
  test('is empty until an episode is opened, then plays it full screen', () => {
    render(<WatchLayerHost />);
    // Holds only while no episode has been opened in this process, so this test has to come first.
    expect(screen.toJSON()).toBeNull();

    act(() => openWatchScreen(first));
    nextFrame();
    expect(screen.getByTestId('watch-progress')).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: first });

    finishPage();
    expect(screen.queryByTestId('watch-progress')).toBeNull();
    expect(screen.queryByTestId('watch-minimise')).toBeNull();
    doubleTap('watch-layer');
    expect(screen.getByRole('button', { name: 'Minimise player' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Close player' })).toBeOnTheScreen();
    doubleTap('watch-layer');
    expect(screen.queryByTestId('watch-minimise')).toBeNull();
  });

  test('a second episode reuses the layer and shows the indicator until its page finishes', () => {
    render(<WatchLayerHost />);
    // The previous test left the controls hidden, so this double tap shows them; the close button
    // found below proves that opening another episode keeps them.
    doubleTap('watch-layer');
    act(() => openWatchScreen(second));
    nextFrame();
    expect(screen.getByTestId('watch-progress')).toBeOnTheScreen();
    expect(webView().props.source).toEqual({ uri: second });
    expect(screen.getByTestId('watch-close')).toBeOnTheScreen();
    finishPage();
    expect(screen.queryByTestId('watch-progress')).toBeNull();
  });

  test('minimised, it can be dragged, snaps to a corner and is restored by a double-tap', () => {
    render(<WatchLayerHost />);
    // Needs the controls the previous test left showing.
    fireEvent.press(screen.getByTestId('watch-minimise'));
    expect(screen.getByTestId('mini-player-surface')).toBeOnTheScreen();
    expect(screen.getByTestId('watch-layer')).toHaveStyle({
      width: 200,
      height: 112,
      borderRadius: 15,
    });

    act(() =>
      fireGestureHandler(getByGestureTestId('mini-player-drag'), [
        { state: State.BEGAN, translationX: 0, translationY: 0 },
        { state: State.ACTIVE, translationX: 40, translationY: 30 },
        { translationX: 300, translationY: 600 },
        { state: State.END, translationX: 300, translationY: 600 },
      ]),
    );
    // The mini player is 200 by 112 and keeps 10 from the edges. In the 750 by 1334 window of
    // React Native's Jest setup, the bottom right corner is therefore x 540, y 1212.
    const { maxX, maxY } = { maxX: 750 - 210, maxY: 1334 - 122 };
    expect(getWatchState()).toMatchObject({
      position: { x: maxX, y: maxY },
      animationDuration: 300,
    });

    // Back at full size the controls still show, which the next test's first press relies on.
    doubleTap('mini-player-restore');
    expect(screen.queryByTestId('mini-player-surface')).toBeNull();
    expect(getWatchState()?.minimized).toBe(false);
  });

  test('hidden, it keeps its page mounted, and comes back as it was', () => {
    render(<WatchLayerHost />);
    // Counted before hiding, so an equal count afterwards shows that the page was never mounted
    // anew.
    const mounts = webViewRecord.mounts;
    fireEvent.press(screen.getByTestId('watch-minimise'));
    fireEvent.press(screen.getByTestId('mini-player-close'));
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('watch-layer', hidden)).toHaveStyle({ width: 0, height: 0 });
    expect(screen.getByTestId('native-web-view', hidden).props.source).toEqual({ uri: second });
    expect(webViewRecord.mounts).toBe(mounts);
    // Hidden, nothing of the layer is left for a screen reader.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // The buttons still exist when hidden elements are included, so the empty result above comes
    // from hiding, not from unmounting.
    expect(screen.getAllByRole('button', hidden).length).toBeGreaterThan(0);

    act(() => openWatchScreen(first));
    nextFrame();
    nextFrame();
    expect(screen.getByTestId('mini-player-surface')).toBeOnTheScreen();
    // The layer was hidden while minimised, so a new episode brings it back minimised.
    expect(getWatchState()).toMatchObject({ visible: true, minimized: true, currentUrl: first });
  });

  test.each([
    ['Arabic', { languageCode: 'ar', countryCode: 'SA' }, 'إغلاق المشغّل', 'العودة إلى ملء الشاشة'],
    ['English', { languageCode: 'en', countryCode: 'US' }, 'Close player', 'Back to full screen'],
  ])(
    'the mini player names its close button and its surface in %s',
    (_, locale, close, restore) => {
      act(() => setCurrentLocale(locale));
      render(<WatchLayerHost />);
      expect(screen.getByRole('button', { name: close })).toBeOnTheScreen();
      // Takes the screen reader's way to restore, without any gesture.
      fireEvent(screen.getByRole('button', { name: restore }), 'accessibilityAction', {
        nativeEvent: { actionName: 'activate' },
      });
      expect(getWatchState()?.minimized).toBe(false);
      // Minimises again, because the next row looks for the mini player's buttons as soon as it
      // renders.
      fireEvent.press(screen.getByTestId('watch-minimise'));
    },
  );
});

import { createValueStore } from '../../state/valueStore';
import { afterNextFrame } from '../../platform/frames';
import type { UrlChangeAction } from '../../platform/pinnedWebViewProps';
import { setSystemUiMode } from '../../platform/systemUi';
import type { MiniPlayerBounds, Point } from './miniPlayerBounds';
import { releaseMiniPlayer, snapDurationMs } from './miniPlayerRelease';
import { isNavigationAllowed } from './navigationDecision';
import { nearestCorner } from './nearestCorner';
import { urlChangeAction } from './urlChangeAction';

export interface WatchState {
  /** The page the layer must show. */
  currentUrl: string;
  /** Counts the loads asked of the web view; each new number loads `currentUrl`. */
  loadRequest: number;
  /** The current page has finished loading at least once. */
  loaded: boolean;
  visible: boolean;
  minimized: boolean;
  /** Top-left corner of the mini player. */
  position: Point;
  /** Milliseconds of the next mini-player move. */
  animationDuration: number;
  controlsVisible: boolean;
}

// The one watch layer of the process: created by the first opening, never removed.
const layer = createValueStore<WatchState | undefined>(undefined);
// Where the mini player may rest, as the layer last measured the screen.
let bounds: MiniPlayerBounds | undefined;

function update(change: Partial<WatchState>): void {
  const state = layer.get();
  if (state !== undefined) layer.set({ ...state, ...change });
}

function applySystemUi(): void {
  const state = layer.get();
  const barsShown = state === undefined || !state.visible || state.minimized;
  setSystemUiMode(barsShown ? 'edgeToEdge' : 'immersiveSticky');
}

function snapTo(position: Point): void {
  update({ animationDuration: snapDurationMs, position });
}

export function getWatchState(): WatchState | undefined {
  return layer.get();
}

/** The watch layer's state; undefined until the first episode is opened. */
export function useWatchState(): WatchState | undefined {
  return layer.useValue();
}

/** Creates the layer's state, full screen and loading the URL; a later call changes nothing. */
export function startWatchLayer(url: string): void {
  if (layer.get() !== undefined) return;
  layer.set({
    currentUrl: url,
    loadRequest: 1,
    loaded: false,
    visible: true,
    minimized: false,
    position: { x: 20, y: 100 },
    animationDuration: 0,
    controlsVisible: false,
  });
  applySystemUi();
}

/** Loads the URL in the web view, showing the progress indicator until the page has finished. */
export function playUrl(url: string): void {
  const state = layer.get();
  if (state === undefined) return;
  update({ loaded: false, currentUrl: url, loadRequest: state.loadRequest + 1 });
}

/** Shows or hides the layer; a mini player that comes back snaps to its nearest corner. */
export function setPlayerVisible(visible: boolean): void {
  update({ visible });
  applySystemUi();
  if (visible && layer.get()?.minimized) {
    afterNextFrame(() => {
      const state = layer.get();
      if (state === undefined || bounds === undefined) return;
      snapTo(nearestCorner(state.position, bounds));
    });
  }
}

/** The layer's close action: it is hidden, keeping its page. */
export function closePlayer(): void {
  setPlayerVisible(false);
}

export function minimizePlayer(): void {
  update({ minimized: true });
  applySystemUi();
}

export function restorePlayer(): void {
  update({ minimized: false });
  applySystemUi();
}

export function toggleControls(): void {
  const state = layer.get();
  if (state !== undefined) update({ controlsVisible: !state.controlsVisible });
}

/** Tells the layer where the mini player may rest on the screen as it is now. */
export function setMiniPlayerBounds(next: MiniPlayerBounds): void {
  bounds = next;
}

export function dragMiniPlayer(dx: number, dy: number): void {
  const state = layer.get();
  if (state === undefined) return;
  const { x, y } = state.position;
  update({ animationDuration: 0, position: { x: x + dx, y: y + dy } });
}

/** Ends a drag: flung past the bounds the player is dismissed, otherwise it snaps to a corner. */
export function releaseMiniPlayerDrag(): void {
  const state = layer.get();
  if (state === undefined || bounds === undefined) return;
  const release = releaseMiniPlayer(state.position, bounds);
  if (release.kind === 'flingOff') closePlayer();
  else snapTo(release.to);
}

export function pageFinished(): void {
  update({ loaded: true });
}

/** The web view's navigation decision: refused navigations are only logged. */
export function allowNavigation(url: string): boolean {
  const state = layer.get();
  const allowed = state !== undefined && isNavigationAllowed(state.currentUrl, url);
  if (!allowed) console.log(`Blocked pop-up: ${url}`);
  return allowed;
}

export function pageUrlChanged(url: string, canGoBack: boolean): UrlChangeAction {
  const state = layer.get();
  return state === undefined ? 'none' : urlChangeAction(state.currentUrl, url, canGoBack);
}

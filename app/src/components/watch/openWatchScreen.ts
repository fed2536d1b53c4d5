import { afterNextFrame } from '../../platform/frames';
import { getWatchState, playUrl, setPlayerVisible, startWatchLayer } from './watchStore';
import { webHostOf } from './webHost';

/**
 * Shows the one watch layer above every page and plays the URL in it. The first call creates
 * the layer; every later one reuses it, keeping whether it was a mini player. Only http and
 * https pages are played.
 */
export function openWatchScreen(url: string): void {
  if (webHostOf(url) === undefined) {
    console.log(`Refused to play: ${url}`);
    return;
  }
  if (getWatchState() === undefined) startWatchLayer(url);
  else playUrl(url);
  afterNextFrame(() => {
    if (getWatchState() === undefined) return;
    setPlayerVisible(true);
    playUrl(url);
  });
}

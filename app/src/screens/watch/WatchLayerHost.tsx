import { WatchScreen } from './WatchScreen';
import { useWatchState } from '../../components/watch/watchStore';

/** The place of the watch layer above every page; empty until the first episode is opened. */
export function WatchLayerHost() {
  const state = useWatchState();
  return state === undefined ? null : <WatchScreen state={state} />;
}

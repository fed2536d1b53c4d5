import { type NetworkState, addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

// A connection of unknown reach counts as one: the banner says offline only when the phone knows.
const isOnline = (state: NetworkState) => state.isConnected !== false;

/**
 * Tells `listener` whether the phone is online: once the state is known and at every change
 * after. Returns what stops it.
 */
export function watchNetworkState(listener: (online: boolean) => void): () => void {
  let changed = false;
  const subscription = addNetworkStateListener((state) => {
    changed = true;
    listener(isOnline(state));
  });
  // An answer overtaken by a change is older than it.
  getNetworkStateAsync().then(
    (state) => changed || listener(isOnline(state)),
    () => undefined,
  );
  return () => subscription.remove();
}

import type { NetworkState } from 'expo-network';

// The phone's network state in tests: connected, until a test changes it with setNetworkConnected.
type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
let current: NetworkState = { isConnected: true, isInternetReachable: true };

export const getNetworkStateAsync = async (): Promise<NetworkState> => current;

export function addNetworkStateListener(listener: Listener) {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}

/** Connects or disconnects the stand-in phone and tells every listener, as the phone does. */
export function setNetworkConnected(connected: boolean): void {
  current = { isConnected: connected, isInternetReachable: connected };
  listeners.forEach((listener) => listener(current));
}

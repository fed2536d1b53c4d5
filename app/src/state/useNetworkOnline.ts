import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device is online, as the query client was last told. */
export function useNetworkOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline);
}

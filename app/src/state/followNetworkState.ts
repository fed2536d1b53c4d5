import { onlineManager } from '@tanstack/react-query';

import { watchNetworkState } from '../platform/networkState';

/**
 * Tells the query client whether the device is online, as the platform sees it: the pages'
 * reads on screen are read again when the network returns (their requests still go out whatever
 * it believes, see createQueryClient).
 */
export function followNetworkState(): void {
  onlineManager.setEventListener((setOnline) => watchNetworkState(setOnline));
}

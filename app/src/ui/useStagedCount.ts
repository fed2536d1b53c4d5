import { useEffect, useState } from 'react';

import { afterNextFrame } from '../platform/frames';

/**
 * How many of a list's `total` entries to draw: at first only `first`, enough to fill the view,
 * and all of them from the next frame on; so the entries in view are drawn without waiting for
 * those beyond it.
 */
export function useStagedCount(total: number, first: number): number {
  const [staged, setStaged] = useState(false);
  const waiting = !staged && total > first;
  useEffect(() => (waiting ? afterNextFrame(() => setStaged(true)) : undefined), [waiting]);
  return staged ? total : Math.min(total, first);
}

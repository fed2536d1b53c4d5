import type { MiniPlayerBounds, Point } from './miniPlayerBounds';
import { nearestCorner } from './nearestCorner';

export type MiniPlayerRelease = { kind: 'flingOff' } | { kind: 'snap'; to: Point };

/** Half the player's width (and height) past a bound counts as flinging it off the screen. */
const flingX = 100;
const flingY = 56;

export const snapDurationMs = 300;

/** What releasing a drag at the position does: dismiss the player or snap it to a corner. */
export function releaseMiniPlayer(position: Point, bounds: MiniPlayerBounds): MiniPlayerRelease {
  const { x, y } = position;
  const flungOff =
    x < bounds.minX - flingX ||
    x > bounds.maxX + flingX ||
    y < bounds.minY - flingY ||
    y > bounds.maxY + flingY;
  return flungOff ? { kind: 'flingOff' } : { kind: 'snap', to: nearestCorner(position, bounds) };
}

/** One drag over a scroll area that may become a pull to refresh. */
export interface Pull {
  /**
   * `none`: not a pull (it started away from the top, or went sideways or up first);
   * `undecided`: started at the top, not yet past the slop; `pulling`: going down.
   */
  phase: 'none' | 'undecided' | 'pulling';
  /** Where the drag started. */
  x: number;
  y: number;
  /** How far the indicator has come down. */
  travel: number;
}

/** Finger travel under which a drag has no direction yet. */
const slop = 8;
/** The indicator follows the finger at half its speed, as Android's does. */
const dragRate = 0.5;
/** The indicator travel past which letting go refreshes. */
export const refreshTravel = 64;
const maxTravel = 2 * refreshTravel;

export const noPull: Pull = { phase: 'none', x: 0, y: 0, travel: 0 };

/** A drag that starts where the scroll area is at its top may become a pull; any other is not one. */
export function startPull(x: number, y: number, atTop: boolean): Pull {
  return atTop ? { phase: 'undecided', x, y, travel: 0 } : noPull;
}

/** The drag after the pointer moved to (x, y). Once pulling it stays a pull until let go. */
export function movePull(pull: Pull, x: number, y: number): Pull {
  if (pull.phase === 'none') return pull;
  const across = x - pull.x;
  const down = y - pull.y;
  if (pull.phase === 'undecided') {
    if (Math.hypot(across, down) < slop) return pull;
    // Sideways or up belongs to the scroll areas themselves.
    if (down <= Math.abs(across)) return noPull;
  }
  return { ...pull, phase: 'pulling', travel: Math.min(maxTravel, Math.max(0, down * dragRate)) };
}

/** Letting go refreshes when the indicator has come down far enough. */
export function releaseRefreshes(pull: Pull): boolean {
  return pull.phase === 'pulling' && pull.travel >= refreshTravel;
}

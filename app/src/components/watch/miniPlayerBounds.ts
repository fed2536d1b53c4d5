export interface Point {
  x: number;
  y: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The system padding: status bar, navigation bar and cut-outs. */
export interface SystemPadding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The area that the mini player's top-left corner may rest in. */
export interface MiniPlayerBounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

export const miniPlayerSize = { width: 200, height: 112 } as const;

const margin = 10;
// Below the status bar the player keeps clear of the pages' own top bars.
const topClearance = 50;

export function miniPlayerBounds(screen: ScreenSize, padding: SystemPadding): MiniPlayerBounds {
  return {
    minX: padding.left + margin,
    minY: padding.top + topClearance,
    maxX: screen.width - padding.right - miniPlayerSize.width - margin,
    maxY: screen.height - padding.bottom - miniPlayerSize.height - margin,
  };
}

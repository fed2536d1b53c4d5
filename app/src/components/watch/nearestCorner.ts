import type { MiniPlayerBounds, Point } from './miniPlayerBounds';

/** The corners in the order that settles ties: top left, top right, bottom left, bottom right. */
function cornersOf({ minX, minY, maxX, maxY }: MiniPlayerBounds): Point[] {
  return [
    { x: minX, y: minY },
    { x: maxX, y: minY },
    { x: minX, y: maxY },
    { x: maxX, y: maxY },
  ];
}

/** The corner closest to the position; on a tie the earlier corner of `cornersOf`. */
export function nearestCorner(position: Point, bounds: MiniPlayerBounds): Point {
  const distance = (corner: Point) => Math.hypot(corner.x - position.x, corner.y - position.y);
  return cornersOf(bounds).reduce((nearest, corner) =>
    distance(corner) < distance(nearest) ? corner : nearest,
  );
}

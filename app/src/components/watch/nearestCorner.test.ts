import { nearestCorner } from './nearestCorner';

const bounds = { minX: 10, minY: 50, maxX: 210, maxY: 450 };

describe('nearestCorner', () => {
  const cases: [string, [number, number], [number, number]][] = [
    ['near the top left', [30, 60], [10, 50]],
    ['near the top right', [200, 90], [210, 50]],
    ['near the bottom left', [-40, 400], [10, 450]],
    ['near the bottom right', [300, 500], [210, 450]],
    ['halfway between the top corners: the top left', [110, 50], [10, 50]],
    ['halfway between the right corners: the top right', [210, 250], [210, 50]],
    ['halfway between the bottom corners: the bottom left', [110, 450], [10, 450]],
    ['at the centre, equally far from all four: the top left', [110, 250], [10, 50]],
    ['just right of halfway at the top: the top right', [110.5, 50], [210, 50]],
  ];
  test.each(cases)('%s', (_, [x, y], [cornerX, cornerY]) => {
    expect(nearestCorner({ x, y }, bounds)).toEqual({ x: cornerX, y: cornerY });
  });
});

/*
 * Checks the colour arithmetic step by step: reading CSS colours, painting one colour over
 * another, the contrast ratio, a gradient's colour at a point, and finally the colour seen through
 * a stack of layers, which brings these together. Most checks are tables whose rows hold a name,
 * the input and a result worked out beforehand. Channels run from 0 to 255 and alpha from 0 to 1.
 */
import {
  type PaintedLayer,
  type Rgba,
  colourAt,
  contrastRatio,
  gradientColourAt,
  over,
  parseColour,
} from './contrast';

const rgb = (r: number, g: number, b: number, a = 1): Rgba => ({ r, g, b, a });
const white = rgb(255, 255, 255);
const black = rgb(0, 0, 0);
/**
 * Blending gives fractions, so channels are compared to five decimals rather than exactly. A
 * missing colour fails too, since undefined is not close to a number.
 */
const expectColour = (seen: Rgba | undefined, expected: Rgba) => {
  for (const key of ['r', 'g', 'b', 'a'] as const)
    expect(seen?.[key]).toBeCloseTo(expected[key], 5);
};

// Hex alpha is a share of 255: 80 is 128, so alpha is 128/255, about 0.502 and not exactly one
// half.
test.each([
  ['#fff', white],
  ['#0A1F44', rgb(10, 31, 68)],
  ['#0a1f4480', rgb(10, 31, 68, 128 / 255)],
  ['rgb(230, 225, 229)', rgb(230, 225, 229)],
  ['rgba(255, 255, 255, 0.92)', rgb(255, 255, 255, 0.92)],
  ['rgb(255 255 255 / 50%)', rgb(255, 255, 255, 0.5)],
  ['transparent', rgb(0, 0, 0, 0)],
])('reads %s', (text, colour) => {
  expect(parseColour(text)).toEqual(colour);
});

// Text that cannot be read gives undefined instead of throwing. That includes valid CSS such as a
// colour name or hsl().
test.each(['', 'red', '#12345', 'rgb(1, 2)', 'rgb(a, b, c)', 'hsl(0, 0%, 0%)'])(
  'does not read %p',
  (text) => {
    expect(parseColour(text)).toBeUndefined();
  },
);

// In the last row alpha is 0.5 + 0.5 × 0.5 = 0.75; red is 255 × 0.5 / 0.75 = 170 and blue 255 ×
// 0.25 / 0.75 = 85.
test.each([
  ['opaque over anything', rgb(10, 20, 30), white, rgb(10, 20, 30)],
  ['clear over anything', rgb(10, 20, 30, 0), white, white],
  ['half white over black', rgb(255, 255, 255, 0.5), black, rgb(127.5, 127.5, 127.5)],
  ['half over half', rgb(255, 0, 0, 0.5), rgb(0, 0, 255, 0.5), rgb(170, 0, 85, 0.75)],
])('paints %s', (_, top, bottom, seen) => {
  expectColour(over(top, bottom), seen);
});

// The order of two opaque colours does not matter, so black and white give (1 + 0.05) / (0 + 0.05)
// = 21 both ways. Translucent text is first painted on its background: half-clear white on black
// counts as mid grey, 5.28.
test.each([
  ['white on black', white, black, 21],
  ['black on white', black, white, 21],
  ['the same colour', rgb(119, 119, 119), rgb(119, 119, 119), 1],
  ['#777 on white, just under AA', rgb(119, 119, 119), white, 4.48],
  ['white on the amber', white, rgb(209, 162, 8), 2.36],
  [
    'light grey on a near-white field',
    rgb(230, 225, 229),
    over(rgb(255, 255, 255, 0.92), rgb(13, 24, 45)),
    1.1,
  ],
  ['half-clear white on black', rgb(255, 255, 255, 0.5), black, 5.28],
])('%s', (_, text, background, ratio) => {
  expect(contrastRatio(text, background)).toBeCloseTo(ratio, 2);
});

// A box 100 wide and 200 high; 225deg runs from the top right corner to the bottom left one.
const box = { x: 0, y: 0, width: 100, height: 200 };
const downwards = 'linear-gradient(180deg, rgb(0, 0, 0), rgb(200, 100, 0))';

// The stop at 25 % lies at y = 50 in this box, so y = 25 is halfway to it and gives 50. At 225deg
// the two corners fall exactly on the gradient's ends.
test.each([
  ['the start of a top-to-bottom gradient', downwards, { x: 50, y: 0 }, rgb(0, 0, 0)],
  ['its middle', downwards, { x: 10, y: 100 }, rgb(100, 50, 0)],
  ['its end', downwards, { x: 90, y: 200 }, rgb(200, 100, 0)],
  ['beyond its end (clamped)', downwards, { x: 50, y: 300 }, rgb(200, 100, 0)],
  [
    'a stop at 25 %',
    'linear-gradient(180deg, rgb(0, 0, 0) 0%, rgb(100, 100, 100) 25%, rgb(200, 200, 200) 100%)',
    { x: 50, y: 25 },
    rgb(50, 50, 50),
  ],
  [
    'the top right of a 225deg gradient',
    'linear-gradient(225deg, rgb(15, 17, 21), rgba(10, 31, 68, 1))',
    { x: 100, y: 0 },
    rgb(15, 17, 21),
  ],
  [
    'the bottom left of a 225deg gradient',
    'linear-gradient(225deg, rgb(15, 17, 21), rgba(10, 31, 68, 1))',
    { x: 0, y: 200 },
    rgb(10, 31, 68),
  ],
  [
    'no angle: top to bottom',
    'linear-gradient(#000000, #c86400)',
    { x: 0, y: 100 },
    rgb(100, 50, 0),
  ],
])('a gradient at %s', (_, image, at, colour) => {
  expectColour(gradientColourAt(image, box, at), colour);
});

test.each(['none', 'url("a.png")', 'radial-gradient(rgb(0, 0, 0), rgb(1, 1, 1))'])(
  '%s is not a linear gradient',
  (image) => {
    expect(gradientColourAt(image, box, { x: 0, y: 0 })).toBeUndefined();
  },
);

const layer = (backgroundColor: string, backgroundImage = 'none', opacity = 1): PaintedLayer => ({
  backgroundColor,
  backgroundImage,
  box,
  opacity,
});

// Layers are listed from the top down, and what remains translucent at the bottom shows the white
// canvas.
test.each([
  ['nothing painted: the white canvas', [], white],
  ['an opaque colour', [layer('rgb(1, 2, 3)')], rgb(1, 2, 3)],
  ['a clear layer over a colour', [layer('rgba(0, 0, 0, 0)'), layer('rgb(1, 2, 3)')], rgb(1, 2, 3)],
  ['a translucent layer over white', [layer('rgba(0, 0, 0, 0.5)')], rgb(127.5, 127.5, 127.5)],
  [
    'an opaque layer at half opacity',
    [layer('rgb(0, 0, 0)', 'none', 0.5)],
    rgb(127.5, 127.5, 127.5),
  ],
  ['a gradient drawn over its own colour', [layer('rgb(255, 0, 0)', downwards)], rgb(100, 50, 0)],
  [
    'a card above a gradient page',
    [layer('rgba(0, 0, 0, 0)'), layer('rgb(21, 36, 71)'), layer('rgba(0, 0, 0, 0)', downwards)],
    rgb(21, 36, 71),
  ],
])('the colour through %s', (_, layers, colour) => {
  // The point is the middle of the box, where the downward gradient is halfway, at (100, 50, 0).
  expectColour(colourAt(layers, { x: 50, y: 100 }), colour);
});

import { parseColour } from '../testing/contrast';
import { colors, fontSizes, lineHeights, radius, shades, space } from './tokens';

const opaque = Object.entries(colors).flatMap(([name, value]) =>
  typeof value === 'string'
    ? [[name, value] as const]
    : Object.entries(value).map(([level, colour]) => [`${name}[${level}]`, colour] as const),
);

test.each(opaque)('colors.%s is an opaque colour', (_, value) => {
  expect(parseColour(value)).toMatchObject({ a: 1 });
});

// A shade is named for its colour and its opacity; a name that says otherwise misleads every use.
const hues = {
  white: colors.white,
  black: colors.black,
  page: colors.page,
  red: colors.red,
  blue: colors.blue,
};
test.each(
  Object.entries(shades).flatMap(([hue, steps]) =>
    Object.entries(steps).map(([percent, value]) => [`${hue}[${percent}]`, hue, percent, value]),
  ),
)('shades.%s is that colour at that opacity', (_, hue, percent, value) => {
  const { a, ...channels } = parseColour(value)!;
  const { a: _opaque, ...own } = parseColour(hues[hue as keyof typeof hues])!;
  expect(channels).toEqual(own);
  expect(a * 100).toBeCloseTo(Number(percent));
});

// Steps are in order, so that a higher step is always the larger value.
test.each([
  ['space', space],
  ['radius', radius],
  ['fontSizes', fontSizes],
  ['lineHeights', lineHeights],
])('the steps of %s rise one by one from 1', (_, scale) => {
  const steps = Object.entries(scale).filter(([step]) => /^\d+$/.test(step));
  expect(steps.map(([step]) => Number(step))).toEqual(steps.map((_step, index) => index + 1));
  const values = steps.map(([, value]) => value);
  expect(values).toEqual([...values].sort((x, y) => x - y));
  expect(new Set(values).size).toBe(values.length);
});

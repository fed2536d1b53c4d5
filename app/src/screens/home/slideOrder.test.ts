import { slideOrder } from './slideOrder';

const entries = ['first', 'second', 'third', 'fourth'];

test.each([
  [false, ['first', 'second', 'third', 'fourth'], 'forward'],
  [true, ['fourth', 'third', 'second', 'first'], 'backward'],
] as const)('right to left %s: pages %j, auto-play %s', (rtl, pages, way) => {
  const order = slideOrder(entries, rtl);
  expect(order.pages).toEqual(pages);
  expect(order.autoplayDirection).toBe(way);
});

test.each([
  [false, 0, 0],
  [false, 2, 2],
  [true, 0, 3],
  [true, 2, 1],
  // An entry that is no longer there opens on the first or the last one.
  [false, -1, 0],
  [true, -1, 3],
  [true, 9, 0],
])('right to left %s: entry %d is on page %d', (rtl, entry, page) => {
  const order = slideOrder(entries, rtl);
  expect(order.pageOf(entry)).toBe(page);
  if (entry >= 0 && entry < entries.length) expect(order.pages[page]).toBe(entries[entry]);
});

// Left to right the next entry is the page to the right, right to left the one to the left; each
// auto-play step (wrapping around, as the endless carousel does) shows the next entry in turn.
test.each([
  [false, 1],
  [true, -1],
])('right to left %s: auto-play shows the entries in order, each on side %d', (rtl, side) => {
  const order = slideOrder(entries, rtl);
  const step = order.autoplayDirection === 'forward' ? 1 : -1;
  expect(step).toBe(side);
  const count = entries.length;
  const seen = entries.map(
    (_, steps) => order.pages[(order.pageOf(0) + steps * step + count) % count],
  );
  expect(seen).toEqual(entries);
});

test.each([false, true])('an empty slider starts on page 0 (right to left %s)', (rtl) => {
  expect(slideOrder([], rtl).pageOf(0)).toBe(0);
});

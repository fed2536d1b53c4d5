/*
 * Checks the catalog reads from three sides: the paging rule as a plain function, the paths that
 * reach the local catalog, and the query keys. Only the request test sends anything, and it
 * compares the whole list of requests in order.
 */
import { animePageAfter, catalogQueries } from './catalogQueries';
import { catalogForThisFile } from '../testing/localCatalog';

const catalog = catalogForThisFile();

// The paging goes on from the last page read, with the page count that page gave.
test.each<[string, number, number, number | undefined]>([
  ['page 1 of 3', 1, 3, 2],
  ['page 2 of 3', 2, 3, 3],
  ['the last page', 3, 3, undefined],
  ['a single page', 1, 1, undefined],
  ['past a shrunken page count', 5, 3, undefined],
  ['a catalog that has grown', 3, 8, 4],
])('after %s comes %p', (_, read, numberOfPages, expected) => {
  // The rule reads only the two numbers, so `animes` can be empty: 3 < 8 gives page 4, while 5 < 3
  // fails and gives undefined.
  expect(animePageAfter({ animes: [], numberOfPages }, read)).toBe(expected);
});

test('each read sends its one request, the parameter as the endpoint takes it', async () => {
  await catalog.control('requests');
  const [season] = await catalogQueries.seasonList().request();
  await catalogQueries.seasonAnime(season!.url).request();
  await catalogQueries.search('blue sky').request();
  // The outcome of this read does not matter here, only the path it sent, so a rejection is
  // swallowed.
  await catalogQueries
    .animeInfo('no such/anime')
    .request()
    .catch(() => undefined);
  expect(await catalog.requests()).toEqual([
    '/seasonsofanime',
    `/seasonsofanime/${season!.url}`,
    '/search-anime/blue%20sky',
    '/get-anime-info/no%20such%2Fanime',
  ]);
});

test('reads of different parameters have different keys; the same read, the same key', () => {
  expect(catalogQueries.animeInfo('a').queryKey).toEqual(catalogQueries.animeInfo('a').queryKey);
  expect(catalogQueries.animeInfo('a').queryKey).not.toEqual(
    catalogQueries.animeInfo('b').queryKey,
  );
  // The same id under two reads must not share a cache entry.
  expect(catalogQueries.animeInfo('a').queryKey).not.toEqual(catalogQueries.episodes('a').queryKey);
});

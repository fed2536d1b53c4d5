/*
 * Follows a catalog read from the answer to the words a page shows when it fails. The local
 * catalog is told to answer `getMovies/` with a fault, `fetchCatalog` rejects, and `failureOf`
 * turns the rejection into text through `catalogFailureText`. The last table calls that function
 * directly, without a request.
 */
import { endpoints } from './endpoints';
import { readMovieList, readSeasonList } from './readCatalogBodies';
import * as settingsModule from '../config/settings';
import { catalogForThisFile } from '../testing/localCatalog';
import { type FailureTexts, catalogFailureText } from './catalogFailureText';
import { CatalogRefused, fetchCatalog } from './fetchCatalog';

const catalog = catalogForThisFile();
/**
 * The label ends in a space because the failure's own text is joined straight onto it.
 */
const texts: FailureTexts = { refused: 'Could not load', label: 'Error: ' };

/** The text a page shows for the failure of the read. */
const failureOf = (read: Promise<unknown>) =>
  read.then(
    () => 'no failure',
    (failure: unknown) => catalogFailureText(failure, texts),
  );

test('a 200 answer is read with the given reader', async () => {
  const seasons = await fetchCatalog(endpoints.seasonList, readSeasonList);
  expect(seasons.length).toBeGreaterThan(1);
  expect(seasons[0]).toEqual({ season: expect.any(String), url: expect.any(String) });
});

test.each<[string, object, string | RegExp]>([
  ['another status', { status: 503 }, 'Could not load'],
  ['a body that is not JSON', { body: 'malformed' }, /^Error: .*JSON/],
  ['JSON of the wrong shape', { body: 'wrong-shape' }, /^Error: .*("animes"|the film list)/],
  [
    'a list element missing a key',
    { body: '{"animes":[{"title":"Lone"}]}' },
    /^Error: .*"image_url"/,
  ],
])('%s fails, and the page says so in words', async (_, fault, expected) => {
  await catalog.control('faults', { path: 'getMovies/', ...fault });
  // A read that wrongly succeeded would give 'no failure', which matches none of the expected
  // texts.
  expect(await failureOf(fetchCatalog(endpoints.movies, readMovieList))).toMatch(expected);
});

test('a refusal keeps its status', async () => {
  await catalog.control('faults', { path: 'getMovies/', status: 503 });
  // The catch hands the rejection on as a value, so its class and status can be checked.
  const refusal = await fetchCatalog(endpoints.movies, readMovieList).catch((error) => error);
  expect(refusal).toBeInstanceOf(CatalogRefused);
  expect(refusal).toHaveProperty('status', 503);
});

test('an unreachable service fails with the transport’s text', async () => {
  // The spread calls the spy before the one-time value is queued, so it still gets the real
  // settings and does not use that value up.
  jest.spyOn(settingsModule, 'getSettings').mockReturnValueOnce({
    ...settingsModule.getSettings(),
    catalogBaseUrl: 'http://127.0.0.1:1/',
  });
  expect(await failureOf(fetchCatalog(endpoints.movies, readMovieList))).toMatch(/^Error: \S/);
});

// An error with an empty message leaves the bare label.
test.each<[unknown, string]>([
  [new CatalogRefused(500), 'Could not load'],
  [new CatalogRefused(404), 'Could not load'],
  [new TypeError('fetch failed'), 'Error: fetch failed'],
  [new Error(''), 'Error: '],
  ['a thrown text', 'Error: a thrown text'],
])('%p is reported as %j', (failure, message) => {
  expect(catalogFailureText(failure, texts)).toBe(message);
});

/*
 * Checks that loadCatalog reports success, a refusing status, a bad body and a dead connection as
 * outcomes instead of raising, and that failureMessage turns a failure into display text. The
 * requests go through the local catalog, with faults set per row.
 */
import { endpoints } from './endpoints';
import { readMovieList, readSeasonList } from './readCatalogBodies';
import * as settingsModule from '../config/settings';
import { catalogForThisFile } from '../testing/localCatalog';
import { type CatalogFailure, type FailureTexts, failureMessage, loadCatalog } from './loadCatalog';

const catalog = catalogForThisFile();

test('a 200 answer is read with the given reader', async () => {
  const outcome = await loadCatalog(endpoints.seasonList, readSeasonList);
  expect(outcome.kind).toBe('loaded');
  // The empty fallback only satisfies type narrowing; an outcome that is not loaded has already
  // failed the expectation above.
  const seasons = outcome.kind === 'loaded' ? outcome.value : [];
  expect(seasons.length).toBeGreaterThan(1);
  expect(seasons[0]).toEqual({ season: expect.any(String), url: expect.any(String) });
});

test.each<[string, object, RegExp | { kind: 'refused'; status: number }]>([
  ['another status', { status: 503 }, { kind: 'refused', status: 503 }],
  ['a body that is not JSON', { body: 'malformed' }, /JSON/],
  ['JSON of the wrong shape', { body: 'wrong-shape' }, /"animes"|the film list/],
  ['a list element missing a key', { body: '{"animes":[{"title":"Lone"}]}' }, /"image_url"/],
])('%s is a failure, not a raised error', async (_, fault, expected) => {
  // In the missing-key row, "title" is read first and passes as the name, so the error comes from
  // "image_url".
  await catalog.control('faults', { path: 'getMovies/', ...fault });
  const outcome = await loadCatalog(endpoints.movies, readMovieList);
  if (expected instanceof RegExp) {
    expect(outcome).toEqual({ kind: 'failed', text: expect.stringMatching(expected) });
  } else {
    expect(outcome).toEqual(expected);
  }
});

test('an unreachable service is a failure with the transport’s text', async () => {
  // The spread getSettings() runs before the one-time value is queued, so it returns the real
  // settings and the next call gets the unreachable address.
  jest.spyOn(settingsModule, 'getSettings').mockReturnValueOnce({
    ...settingsModule.getSettings(),
    catalogBaseUrl: 'http://127.0.0.1:1/',
  });
  const outcome = await loadCatalog(endpoints.movies, readMovieList);
  expect(outcome).toEqual({ kind: 'failed', text: expect.any(String) });
});

const texts: FailureTexts = { refused: 'Could not load', label: 'Error: ' };
// The status does not affect the message: 500 and 404 give the same text. An empty failure text
// leaves just the label.
test.each<[CatalogFailure, string]>([
  [{ kind: 'refused', status: 500 }, 'Could not load'],
  [{ kind: 'refused', status: 404 }, 'Could not load'],
  [{ kind: 'failed', text: 'fetch failed' }, 'Error: fetch failed'],
  [{ kind: 'failed', text: '' }, 'Error: '],
])('%j is reported as %j', (failure, message) => {
  expect(failureMessage(failure, texts)).toBe(message);
});

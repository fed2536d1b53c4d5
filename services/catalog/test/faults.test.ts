/*
 * Checks that tests can make the service misbehave on purpose and bring it back to normal. Each
 * test posts a change to the control endpoints (a fault for a path, another version or another
 * geolocation answer) and then looks at what ordinary requests receive. All tests share one
 * running service whose state outlives a single request, so the hook below resets it after each of
 * them.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';

import {
  readAnimePage,
  readSeasonList,
  readVersionInfo,
} from '../../../app/src/catalog/readCatalogBodies';
import { readList } from '../../../app/src/catalog/readCatalogFields';
import { readSliderItem } from '../../../app/src/catalog/readCatalogItems';
import { geoApiKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

// Clears faults, request log, version and geolocation answer together; without it, a fault with no
// "times" would carry over into the next test.
afterEach(async () => {
  assert.equal((await service.control('reset', 'POST')).status, 200);
});

/**
 * Expects 201, so a fault that the service refuses fails the test here, with the service's answer
 * as the message, and not later in a puzzling way.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  const response = await service.control('faults', 'POST', fault);
  assert.equal(response.status, 201, await response.text());
}

test('a status fault answers that status with a JSON error, for that endpoint only', async () => {
  // The path names an endpoint in the service's own spelling, including its closing slash.
  await setFault({ path: 'slider/', status: 503 });
  const faulted = await service.get('slider/');
  assert.equal(faulted.status, 503);
  assert.equal(typeof ((await faulted.json()) as { error?: unknown }).error, 'string');
  assert.equal((await service.get('latest-episodes/')).status, 200);
});

test('a malformed body is not JSON, and a raw body is sent as given', async () => {
  await setFault({ path: 'slider/', body: 'malformed' });
  // The raw text replaces the endpoint's JSON, as when a proxy answers with an HTML page.
  await setFault({ path: 'getMovies/', body: '<html>maintenance</html>', status: 200 });
  const malformed = await service.get('slider/');
  // A fault with a body but no status leaves the answer at 200, so a client notices the damage
  // only when it parses.
  assert.equal(malformed.status, 200);
  const text = await malformed.text();
  assert.throws(() => JSON.parse(text), SyntaxError);
  assert.equal(await (await service.get('getMovies/')).text(), '<html>maintenance</html>');
});

/**
 * Each row holds the path to fault, a request that falls under it and the reader for the answer.
 * The two paths differ for "allAnime/page/": the fault names the endpoint without its parameter
 * and so covers page 2.
 */
const wrongShapes: [string, string, (body: unknown) => unknown][] = [
  ['slider/', 'slider/', (body) => readList(body, readSliderItem)],
  ['allAnime/page/', 'allAnime/page/2', readAnimePage],
  ['seasonsofanime', 'seasonsofanime', readSeasonList],
  ['version/', 'version/', readVersionInfo],
];

for (const [path, request, reader] of wrongShapes) {
  test(`a wrong-shape body of ${path} is JSON that the app's reader refuses`, async () => {
    await setFault({ path, body: 'wrong-shape' });
    // json checks for status 200 and parses the body, so the refusal below can come only from the
    // shape.
    const body = await service.json(request);
    assert.throws(() => reader(body), { name: 'CatalogFormatError' });
  });
}

test('the season list and one season are faulted separately', async () => {
  // The two endpoints differ by the final slash alone: without it the path is the list, with it
  // the path takes a season.
  await setFault({ path: 'seasonsofanime', status: 500 });
  assert.equal((await service.get('seasonsofanime')).status, 500);
  assert.equal((await service.get('seasonsofanime/fall-2026')).status, 200);
  // The first fault must go before the second is set, or the list would still answer 500 in the
  // next check.
  await service.control('faults', 'DELETE');
  await setFault({ path: 'seasonsofanime/', status: 500 });
  assert.equal((await service.get('seasonsofanime')).status, 200);
  assert.equal((await service.get('seasonsofanime/fall-2026')).status, 500);
});

test('"times" limits the fault to that many requests', async () => {
  // Two faulted answers use up the limit, so the third request gets the real one: 502, 502, 200.
  await setFault({ path: 'get-anime-info/', status: 502, times: 2 });
  const statuses = [];
  for (let request = 0; request < 3; request += 1) {
    statuses.push((await service.get('get-anime-info/Blue-Sky-Part-2')).status);
  }
  assert.deepEqual(statuses, [502, 502, 200]);
});

test('a delayed endpoint answers normally after the others', async () => {
  await setFault({ path: 'slider/', delayMs: 400 });
  // Taken before the request is sent, so the measured time includes the whole delay.
  const started = Date.now();
  const order: string[] = [];
  // Not awaited here: the slider request is under way while the next one is sent, and the callback
  // notes when its body has arrived. The delayed request starts first and must finish last, which
  // shows that the delay does not hold up other requests.
  const slider = service.json('slider/').then((body) => {
    order.push('slider/');
    return body;
  });
  await service.json('latest-episodes/').then(() => order.push('latest-episodes/'));
  const items = readList(await slider, readSliderItem);
  assert.ok(items.length > 0);
  assert.deepEqual(order, ['latest-episodes/', 'slider/']);
  assert.ok(Date.now() - started >= 400);
});

test('clearing the faults restores every endpoint', async () => {
  await setFault({ path: 'slider/', status: 500 });
  await setFault({ path: 'version/', body: 'malformed' });
  const cleared = await service.control('faults', 'DELETE');
  // The answer to DELETE lists the faults that remain, which must be none.
  assert.deepEqual(await cleared.json(), { faults: [] });
  assert.equal((await service.get('slider/')).status, 200);
  // The reader throws on a bad body, so returning at all shows that the malformed fault is gone.
  readVersionInfo(await service.json('version/'));
});

/**
 * Each row breaks one rule. "allAnime/page/1" is refused because faults apply to whole endpoints,
 * and the last row names a path but no status, body or delay.
 */
const invalidFaults: [string, Record<string, unknown>][] = [
  ['an unknown path', { path: 'sliders/', status: 500 }],
  ['a path with a parameter', { path: 'allAnime/page/1', status: 500 }],
  ['a status that is not HTTP', { path: 'slider/', status: 42 }],
  ['zero times', { path: 'slider/', status: 500, times: 0 }],
  ['a negative delay', { path: 'slider/', delayMs: -1 }],
  ['nothing to do', { path: 'slider/' }],
];

for (const [name, fault] of invalidFaults) {
  test(`a fault with ${name} is refused`, async () => {
    const response = await service.control('faults', 'POST', fault);
    assert.equal(response.status, 400);
    // A refused fault must leave no trace in the table.
    assert.deepEqual(await (await service.control('faults', 'GET')).json(), { faults: [] });
  });
}

test('the version and the geolocation answer can be changed and reset', async () => {
  await service.control('version', 'POST', { version: '1.0.1' });
  await service.control('geo', 'POST', { country_code2: 'US', state_prov: 'California' });
  const geo = async () => {
    const response = await fetch(`${service.url}/ipgeo?apiKey=${geoApiKey}&output=json`);
    return (await response.json()) as Record<string, unknown>;
  };
  // Only the version was posted, yet the download URL follows it, since no fixed URL was given.
  assert.deepEqual(readVersionInfo(await service.json('version/')), {
    version: '1.0.1',
    apkUrl: `${service.url}/downloads/velunor-1.0.1.apk`,
  });
  const changed = await geo();
  assert.equal(changed.country_code2, 'US');
  assert.equal(changed.state_prov, 'California');
  await service.control('reset', 'POST');
  // The reset brings back the values from the configuration, not those of the previous change.
  assert.equal(readVersionInfo(await service.json('version/')).version, '1.0.0');
  assert.equal((await geo()).country_code2, 'SA');
});

test('the geolocation lookup takes faults like an endpoint; a huge answer is still JSON', async () => {
  const lookup = () => fetch(`${service.url}/ipgeo?apiKey=${geoApiKey}&output=json`);
  await setFault({ path: 'ipgeo', status: 503, times: 1 });
  assert.equal((await lookup()).status, 503);
  // The single faulted answer is spent, so the real one returns without any clearing.
  assert.equal((await lookup()).status, 200);
  await setFault({ path: 'ipgeo', body: '{"country_code2": 49}' });
  assert.deepEqual(await (await lookup()).json(), { country_code2: 49 });
  // The raw-body fault above has no limit and is still set; this one for the same path is expected
  // to take its place.
  await setFault({ path: 'ipgeo', body: 'huge' });
  const huge = await (await lookup()).text();
  // At least 8,388,608 characters, and the text must still parse and carry the usual country: a
  // client is tested for size here, not for broken content.
  assert.ok(huge.length >= 8 * 1024 * 1024);
  assert.equal((JSON.parse(huge) as { country_code2: string }).country_code2, 'SA');
  // The lookup's fault leaves the catalog as it is.
  assert.equal((await service.get('slider/')).status, 200);
});

test('the request log lists catalog requests as they arrived, and resets', async () => {
  await service.get('search-anime/blue%20sky');
  await service.get('allAnime/page/2');
  const log = async () =>
    ((await (await service.control('requests', 'GET')).json()) as { requests: string[] }).requests;
  // Entries keep their escapes and gain the leading slash, so "%20" is not decoded to a blank.
  assert.deepEqual((await log()).slice(-2), ['/search-anime/blue%20sky', '/allAnime/page/2']);
  await service.control('reset', 'POST');
  // Reading the log is itself a request, but to a control path; the empty list shows that such
  // requests are not recorded.
  assert.deepEqual(await log(), []);
});

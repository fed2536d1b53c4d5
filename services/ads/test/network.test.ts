/*
 * Tests the network from outside, over real HTTP, against one service shared by the whole file. A
 * test sets the behaviour through the control switches, posts what the SDK would post, and checks
 * the answers and the request log. Because the service is shared, a reset after each test restores
 * the starting behaviour and empties the log, so tests must not rely on what an earlier one left.
 */
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { parseBehaviour } from '../src/behaviour';
import { gameId, networkUnderTest } from './harness';

const network = networkUnderTest();

afterEach(async () => {
  assert.equal((await network.control('reset', 'POST')).status, 200);
});

async function behave(behaviour: Record<string, unknown>): Promise<void> {
  // delayMs 0 comes first so that a test can override it; left out altogether, parseBehaviour
  // would fill in 400 and slow every load.
  const response = await network.control('behaviour', 'POST', { delayMs: 0, ...behaviour });
  assert.equal(response.status, 200, await response.text());
}

async function answer(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await network.post(path, body);
  // Refusals by the network also come with status 200 and are told apart by their body. Tests of
  // 4xx answers therefore call network.post directly.
  assert.equal(response.status, 200);
  return (await response.json()) as Record<string, unknown>;
}

const interstitial = { gameId, placementId: 'Interstitial_Android' };

/**
 * Needs a behaviour under which placements fill, so a test calls it before switching to one that
 * does not.
 */
async function loadedAdId(): Promise<string> {
  const loaded = await answer('load', interstitial);
  assert.equal(loaded.filled, true);
  return (loaded.ad as { id: string }).id;
}

test('a filled placement hands out an ad whose clip the network serves, shown once', async () => {
  assert.deepEqual(await answer('initialize', { gameId, testMode: false }), { initialized: true });
  const loaded = await answer('load', interstitial);
  const ad = loaded.ad as { id: string; mediaUrl: string; skipAfterMs: number };
  assert.equal(ad.skipAfterMs, 5000);
  const clip = await fetch(ad.mediaUrl);
  assert.equal(clip.headers.get('content-type'), 'video/webm');
  // The size check tells a real clip from a short error body.
  assert.ok((await clip.arrayBuffer()).byteLength > 10_000);

  const show = { ...interstitial, adId: ad.id };
  assert.deepEqual(await answer('show', show), { shown: true });
  // The first show marked the ad as shown, so the second is refused. It is logged all the same,
  // because logging comes before the answer is worked out; hence two show lines below.
  assert.equal((await answer('show', show)).error, 'NOT_READY');
  const log = (await (await network.control('requests', 'GET')).json()) as { requests: string[] };
  assert.deepEqual(log.requests, [
    'initialize 8494765',
    'load Interstitial_Android',
    'show Interstitial_Android',
    'show Interstitial_Android',
  ]);
});

/**
 * Each row holds the case's name, the behaviour to set, the path, the body, the key that must be
 * false, and the expected error.
 */
const refusals: [string, Record<string, unknown>, string, unknown, string, string][] = [
  [
    'a failing initialisation',
    { outcome: 'initFails' },
    'initialize',
    { gameId },
    'initialized',
    'INTERNAL_ERROR',
  ],
  [
    'an unknown game',
    { outcome: 'fill' },
    'initialize',
    { gameId: '1' },
    'initialized',
    'INVALID_ARGUMENT',
  ],
  ['no fill', { outcome: 'noFill' }, 'load', interstitial, 'filled', 'NO_FILL'],
  [
    'an unknown placement',
    { outcome: 'fill' },
    'load',
    { gameId, placementId: 'Video' },
    'filled',
    'INVALID_ARGUMENT',
  ],
];

for (const [what, behaviour, path, body, key, error] of refusals) {
  test(`${what} is refused with ${error}`, async () => {
    await behave(behaviour);
    const refused = await answer(path, body);
    assert.equal(refused[key], false);
    assert.equal(refused.error, error);
    assert.equal(typeof refused.message, 'string');
  });
}

for (const code of ['INTERNAL_ERROR', 'SOMETHING_NEW']) {
  test(`a refused show answers the chosen code ${code}, and the ad stays unshown`, async () => {
    // Changing the behaviour keeps the loaded ads; only a reset forgets them. The ad loaded here
    // can therefore be shown under both behaviours below.
    const adId = await loadedAdId();
    await behave({ outcome: 'showFails', code });
    // "SOMETHING_NEW" shows that the code is passed on as given, not checked against a list. The
    // refusal returns before the ad is marked as shown, so the later show succeeds.
    assert.equal((await answer('show', { ...interstitial, adId })).error, code);
    await behave({ outcome: 'fill' });
    assert.deepEqual(await answer('show', { ...interstitial, adId }), { shown: true });
  });
}

test('a stopped network drops every connection and logs nothing, and its switches still answer', async () => {
  await behave({ outcome: 'stopped' });
  // A dropped connection makes fetch reject, where an error status would still resolve.
  await assert.rejects(network.post('initialize', { gameId }));
  await assert.rejects(fetch(`${network.url}/media/interstitial.webm`));
  const log = (await (await network.control('requests', 'GET')).json()) as { requests: string[] };
  // The connection is dropped before the body is read and logged, so the log stays empty.
  assert.deepEqual(log.requests, []);
});

test('a network that never answers keeps the request until it behaves otherwise', async () => {
  await behave({ outcome: 'neverAnswers' });
  // Not awaited, as it cannot settle until the behaviour changes.
  const pending = network.post('load', interstitial);
  let settled = false;
  // Handling both outcomes notes any settling, and keeps the later rejection from counting as
  // unhandled.
  void pending.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Received and logged, yet unanswered.
  let log: string[] = [];
  // Nothing tells the test when the request has arrived, so it polls the log every 10 ms, at most
  // 100 times, which is about a second of waiting.
  for (let tries = 0; tries < 100 && log.length === 0; tries++) {
    await sleep(10);
    log = ((await (await network.control('requests', 'GET')).json()) as { requests: string[] })
      .requests;
  }
  assert.deepEqual(log, ['load Interstitial_Android']);
  assert.equal(settled, false);
  await behave({ outcome: 'fill' });
  // Leaving "neverAnswers" destroys the held response. The request is not answered late by the new
  // behaviour; it fails.
  await assert.rejects(pending);
});

test('a reset goes back to the behaviour the network started with', async () => {
  // Both fields differ from the start, so the check below proves that each is restored. The 2000
  // ms delay costs no time, since controls never wait.
  await behave({ outcome: 'noFill', delayMs: 2000 });
  const reset = await network.control('reset', 'POST');
  assert.deepEqual(await reset.json(), { outcome: 'fill', delayMs: 0 });
});

test('malformed network requests are the client’s error', async () => {
  // In order: a missing placementId, a body that is not an object, a GET where POST is required,
  // and an unknown path, which is refused before its body is looked at.
  assert.equal((await network.post('load', { gameId })).status, 400);
  assert.equal((await network.post('load', [1])).status, 400);
  assert.equal((await fetch(`${network.url}/v1/load`)).status, 405);
  assert.equal((await network.post('nothing', {})).status, 404);
});

const badBehaviours: [unknown, string][] = [
  [[], 'A behaviour is a JSON object.'],
  [{ outcome: 'sometimes' }, '"outcome" must be one of'],
  [{ outcome: 'fill', delayMs: -1 }, '"delayMs" must be an integer'],
  [{ outcome: 'fill', delayMs: 1.5 }, '"delayMs" must be an integer'],
  [{ outcome: 'showFails' }, '"showFails" needs the error "code"'],
  [{ outcome: 'noFill', code: 'TIMEOUT' }, 'Only "showFails" takes a "code".'],
];

for (const [input, message] of badBehaviours) {
  test(`the behaviour ${JSON.stringify(input)} is refused`, async () => {
    // Only part of the message is compared, so the list of outcomes and the delay limit can change
    // without touching the table.
    assert.throws(
      () => parseBehaviour(input),
      (error: Error) => error.message.includes(message),
    );
    // The same input over HTTP must be a client error, not a 500. The array is already refused by
    // readJsonObject, the others by parseBehaviour.
    assert.equal((await network.control('behaviour', 'POST', input)).status, 400);
  });
}

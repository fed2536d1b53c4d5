/*
 * Checks what a request needs to be let in: calls without the right key get a 401 with a JSON
 * error, preflights pass without one, and answers are readable from any origin. The tests share
 * one running service and send plain HTTP to it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

/**
 * The second key has the real key's length, so only its content gives it away; the third shows
 * that a correct beginning is not enough.
 */
const keys: [string, Record<string, string>][] = [
  ['no key', {}],
  ['a wrong key', { 'X-API-KEY': 'f'.repeat(apiKey.length) }],
  ['a prefix of the key', { 'X-API-KEY': apiKey.slice(0, 32) }],
];

// Three keys on three paths make nine tests. The empty headers object replaces the harness's
// default, so no key is sent.
for (const [name, headers] of keys) {
  for (const path of ['slider/', 'get-anime-info/Blue-Sky-Part-2', '__control/faults']) {
    test(`${name} on ${path} answers 401 with a JSON error`, async () => {
      const response = await service.get(path, headers);
      assert.equal(response.status, 401);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
    });
  }
}

test('a preflight needs no key and allows the key header from any origin', async () => {
  const response = await fetch(`${service.url}/get-anime-info/Blue-Sky-Part-2`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Headers': 'x-api-key',
    },
  });
  assert.equal(response.status, 204);
  assert.equal(response.headers.get('access-control-allow-origin'), '*');
  assert.equal(response.headers.get('access-control-allow-headers'), 'X-API-KEY, Content-Type');
  assert.equal(response.headers.get('access-control-allow-methods'), 'GET, POST, DELETE, OPTIONS');
});

test('answers of every kind allow any origin', async () => {
  // Covers a JSON answer, a 404, a picture and a video.
  const paths = ['slider/', 'get-anime-info/none', 'images/posters/1.png', 'media/sample.webm'];
  for (const path of paths) {
    const response = await service.get(path);
    assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
    // The body is not needed; cancelling it frees the connection.
    await response.body?.cancel();
  }
});

test('catalog endpoints are read-only', async () => {
  const response = await fetch(`${service.url}/slider/`, {
    method: 'POST',
    headers: { 'X-API-KEY': apiKey },
  });
  // The key is valid here, so the refusal is about the method and not about access.
  assert.equal(response.status, 405);
});

/*
 * Exercises `serveStatic` over real HTTP, against a temporary folder holding a page, a script and
 * a picture. The `before` hook writes these files and starts the one server the tests share, so
 * `get` works only after it has run. Bodies are compared as raw bytes, because node:http does not
 * decompress answers.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { serveStatic } from './static-server.mjs';

/**
 * 36 bytes repeated 200 times make 7200, repetitive enough to compress far below the tenth that
 * the first test demands.
 */
const script = Buffer.from('console.log("a line that repeats");\n'.repeat(200));
/**
 * Not a complete image: the server goes by the .png extension and never looks at the content.
 */
const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
let server;

before(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'static-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(folder, 'bundle.js'), script);
  writeFileSync(join(folder, 'icon.png'), picture);
  // Port 0 lets the system pick a free port; `server.url` carries the one it chose.
  server = await serveStatic(folder, { port: 0 });
});
after(() => server.close());

/** The answer's status, headers and body bytes exactly as they came over the wire. */
const get = (path, headers = {}) =>
  new Promise((done, fail) => {
    request(`${server.url}${path}`, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });

/**
 * `none` stands for an answer without a Content-Encoding header, whose body is returned untouched.
 */
const decoders = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes };

test('text files are compressed as the request allows and decode to the file', async () => {
  const cases = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
    [undefined, 'none'],
  ];
  for (const [accept, encoding] of cases) {
    const answer = await get(
      '/bundle.js',
      accept === undefined ? {} : { 'Accept-Encoding': accept },
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'] ?? 'none', encoding, `${accept}`);
    assert.equal(answer.headers.vary, 'Accept-Encoding');
    assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
    if (encoding !== 'none') {
      // Below 720 of the script's 7200 bytes, so a body sent uncompressed under a compressed label
      // would fail here.
      assert.ok(answer.body.length < script.length / 10);
      assert.equal(Number(answer.headers['content-length']), answer.body.length);
    }
    assert.deepEqual(decoders[encoding](answer.body), script);
  }
});

test('pictures and byte ranges are served as the file is', async () => {
  // The picture skips compression by its extension, the script because of its Range header, which
  // the server doesn't slice by: the answer is 200 with all 7200 bytes, not ten.
  const asIs = [
    ['/icon.png', { 'Accept-Encoding': 'br, gzip' }, picture],
    ['/bundle.js', { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-9' }, script],
  ];
  for (const [path, headers, bytes] of asIs) {
    const answer = await get(path, headers);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], undefined, path);
    assert.deepEqual(answer.body, bytes);
  }
});

test('a path that is no file gets the page, compressed too', async () => {
  const answer = await get('/anime/some-title', { 'Accept-Encoding': 'gzip' });
  assert.equal(answer.headers['content-type'], 'text/html; charset=utf-8');
  assert.equal(answer.headers['cache-control'], 'no-cache');
  assert.equal(gunzipSync(answer.body).toString(), '<!doctype html><div id="root"></div>');
});

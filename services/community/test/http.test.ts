/*
 * Checks which encoding the service gives its REST answers for a given Accept-Encoding, that a
 * short answer stays plain, and that supabase-js reads the compressed ones. One user with a large
 * profile picture is signed up first and shared by the cases through `userId` and `longPath`. The
 * negotiation cases use a raw request, so that headers and bytes can be judged before decoding.
 * The last ones use the client with a fetch that notes the encoding it received.
 */
import assert from 'node:assert/strict';
import { get } from 'node:http';
import { before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createClient } from '@supabase/supabase-js';
import { compressionThreshold } from '@velunor/service-base';
import { WebSocket } from 'undici';

import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET whose answer arrives as it went over the wire, not decoded as fetch would. */
function rawGet(path: string, acceptEncoding?: string): Promise<RawAnswer> {
  const headers: Record<string, string> = { apikey: anonKey };
  // Left out altogether when undefined, because a missing header is a case of its own, apart from
  // `identity`.
  if (acceptEncoding !== undefined) headers['Accept-Encoding'] = acceptEncoding;
  return new Promise((answered, failed) => {
    get(`${service.url}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        answered({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', failed);
  });
}

/**
 * Keyed by the content-encoding value. Any other encoding has no decoder here, so `decoded` throws
 * on it and the test fails.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

const decoded = ({ headers, body }: RawAnswer) => {
  const encoding = headers['content-encoding'];
  return JSON.parse(
    (typeof encoding === 'string' ? decoders[encoding]!(body) : body).toString(),
  ) as unknown;
};

describe('compressed answers', () => {
  // The profile with its picture is a long answer; its name alone a short one.
  const picture = Buffer.alloc(6000, 'noise').toString('base64');
  let userId: string;
  let longPath: string;
  // Runs after the cases below are registered but before they execute, so they may read `userId`
  // and `longPath` only inside their `it` bodies.
  before(async () => {
    const signedUp = await service.signedUpClient('pictured');
    userId = signedUp.userId;
    const { error } = await signedUp.client
      .from('profiles')
      .update({ profile_picture_url: picture })
      .eq('id', userId);
    assert.equal(error, null);
    longPath = `/rest/v1/profiles?select=id,profile_picture_url&id=eq.${userId}`;
  });

  // `br;q=0` names brotli only to rule it out, so gzip is expected. With deflate and zstd alone
  // the answer stays plain.
  const cases = [
    { accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { accept: 'gzip, deflate', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
    { accept: 'deflate, zstd', encoding: undefined },
    { accept: undefined, encoding: undefined },
  ];
  for (const { accept, encoding } of cases) {
    it(`answers Accept-Encoding ${accept ?? '(none)'} with ${encoding ?? 'the plain text'}`, async () => {
      const answer = await rawGet(longPath, accept);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      // Expected on the plain answers too: a cache has to keep the variants apart whichever one it
      // saw first.
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      assert.deepEqual(decoded(answer), [{ id: userId, profile_picture_url: picture }]);
      if (encoding === undefined) {
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
      } else {
        // The picture is 8000 characters (6000 bytes in base64), so the compressed body must stay
        // under 2000 bytes.
        assert.ok(answer.body.length < picture.length / 4, `${answer.body.length} bytes`);
      }
    });
  }

  it('leaves a short answer plain', async () => {
    const answer = await rawGet(`/rest/v1/profiles?select=username&id=eq.${userId}`, 'gzip, br');
    // Without this check a plain answer would prove nothing, as the body might have been over the
    // threshold.
    assert.ok(answer.body.length < compressionThreshold);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.deepEqual(decoded(answer), [{ username: 'pictured' }]);
  });

  for (const encoding of ['gzip', 'br']) {
    it(`is read by the official client when it asks for ${encoding}`, async () => {
      const seen: (string | null)[] = [];
      const client = createClient(service.url, anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: WebSocket as never },
        global: {
          headers: { 'Accept-Encoding': encoding },
          // Wraps the real fetch to note the header, since the client hands its caller decoded
          // rows only.
          fetch: async (input, init) => {
            const response = await fetch(input, init);
            seen.push(response.headers.get('content-encoding'));
            return response;
          },
        },
      });
      const { data, error } = await client
        .from('profiles')
        .select('id, profile_picture_url')
        .eq('id', userId)
        .single();
      assert.equal(error, null);
      assert.deepEqual(data, { id: userId, profile_picture_url: picture });
      // One entry means one request, answered in the encoding that was asked for.
      assert.deepEqual(seen, [encoding]);
    });
  }
});

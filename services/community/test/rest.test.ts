import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import devKeys from '../../../config/dev-keys.json';
import { signJwt } from '../src/jwt';
import { restBodyLimit } from '../src/rest';
import { selectLimits } from '../src/restQuery';
import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

/** A select that embeds videos and their likes in turn, `depth` levels deep. */
function nestedSelect(depth: number): string {
  let inner = '';
  for (let level = depth; level >= 1; level--) {
    const embedded = level % 2 === 1 ? 'video_likes(user_id' : 'videos(id';
    inner = `${embedded}${inner === '' ? '' : `,${inner}`})`;
  }
  return inner === '' ? 'id' : `id,${inner}`;
}

interface BadRequest {
  name: string;
  method?: string;
  path: string;
  body?: string;
  token?: string;
  status: number;
  code: string;
}

describe('table interface input checks', () => {
  const cases: BadRequest[] = [
    {
      name: 'malformed JSON',
      method: 'POST',
      path: 'comments',
      body: '{"content":',
      status: 400,
      code: 'PGRST102',
    },
    { name: 'unknown table', path: 'secrets?select=*', status: 404, code: 'PGRST205' },
    { name: 'unknown column', path: 'profiles?select=password', status: 400, code: '42703' },
    {
      name: 'unknown column written',
      method: 'POST',
      path: 'profiles',
      body: '{"role":"admin"}',
      status: 400,
      code: 'PGRST204',
    },
    { name: 'unsupported filter', path: 'profiles?id=like.a*', status: 400, code: 'PGRST100' },
    {
      name: 'injected name',
      path: 'profiles?select=id;drop table profiles',
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'value of the wrong type',
      path: 'profiles?id=eq.not-a-uuid',
      status: 400,
      code: '22P02',
    },
    {
      name: 'relationship that does not exist',
      path: 'videos?select=id,comments(id)',
      status: 400,
      code: 'PGRST200',
    },
    {
      name: 'expired token',
      path: 'profiles?select=id',
      token: signJwt(
        { sub: '00000000-0000-4000-8000-000000000000', role: 'authenticated', exp: 1 },
        devKeys.backendJwtSecret,
      ),
      status: 401,
      code: 'PGRST303',
    },
    {
      name: 'bad token',
      path: 'profiles?select=id',
      token: 'a.b.c',
      status: 401,
      code: 'PGRST301',
    },
    {
      name: 'select nested one level deeper than allowed',
      path: `videos?select=${nestedSelect(selectLimits.depth + 1)}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'select nested 100 deep',
      path: `videos?select=${'a('.repeat(100)}id${')'.repeat(100)}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'select nested 400 deep',
      path: `videos?select=${encodeURIComponent(nestedSelect(400))}`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'select text one character too long',
      path: `videos?select=id${' '.repeat(selectLimits.length - 3)},id`,
      status: 400,
      code: 'PGRST100',
    },
    {
      name: 'oversized body',
      method: 'POST',
      path: 'comments',
      body: `"${'x'.repeat(restBodyLimit)}"`,
      status: 413,
      code: 'PGRST413',
    },
  ];
  for (const { name, method = 'GET', path, body, token = anonKey, status, code } of cases) {
    it(`answers ${status} ${code}: ${name}`, async () => {
      const response = await fetch(`${service.url}/rest/v1/${path}`, {
        method,
        headers: {
          apikey: anonKey,
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
        },
        ...(body === undefined ? {} : { body }),
      });
      assert.equal(response.status, status);
      const error = (await response.json()) as Record<string, unknown>;
      assert.equal(error.code, code);
      assert.ok('message' in error && 'details' in error && 'hint' in error);
    });
  }

  it('answers selects up to the depth and length limits', async () => {
    const { client, userId } = await service.signedUpClient('deep');
    const video = await client
      .from('videos')
      .insert({
        user_id: userId,
        video_url: `${service.url}/storage/v1/object/public/videos/videos/${userId}/1.mp4`,
      })
      .select('id')
      .single();
    const videoId = (video.data as { id: string }).id;
    await client.from('video_likes').insert({ video_id: videoId, user_id: userId });
    const deepest = await service
      .client()
      .from('videos')
      .select(nestedSelect(selectLimits.depth))
      .eq('id', videoId);
    assert.equal(deepest.error, null);
    assert.deepEqual(deepest.data, [
      {
        id: videoId,
        video_likes: [
          { user_id: userId, videos: { id: videoId, video_likes: [{ user_id: userId }] } },
        ],
      },
    ]);
    const longest = `id${' '.repeat(selectLimits.length - 5)},id`;
    const response = await fetch(
      `${service.url}/rest/v1/videos?select=${encodeURIComponent(longest)}&id=eq.${videoId}`,
      { headers: { apikey: anonKey } },
    );
    assert.equal(longest.length, selectLimits.length);
    assert.deepEqual(await response.json(), [{ id: videoId }]);
  });

  it('writes all rows of a batch or none', async () => {
    const { client, userId } = await service.signedUpClient('batch');
    const batch = [
      { episode_id: 'batch', user_id: userId, content: 'fine' },
      { episode_id: 'batch', user_id: userId, content: '   ' },
    ];
    const { error } = await client.from('comments').insert(batch);
    assert.equal(error?.code, '23514');
    assert.deepEqual(
      (await client.from('comments').select('id').eq('episode_id', 'batch')).data,
      [],
    );
  });

  it('answers a Range header with the rows it names', async () => {
    const { client, userId } = await service.signedUpClient('ranged');
    for (const content of ['a', 'b', 'c']) {
      await client.from('comments').insert({ episode_id: 'ranged', user_id: userId, content });
    }
    const response = await fetch(
      `${service.url}/rest/v1/comments?select=content&episode_id=eq.ranged&order=created_at.asc`,
      {
        headers: { apikey: anonKey, Range: '1-2' },
      },
    );
    assert.equal(response.headers.get('content-range'), '1-2/*');
    assert.deepEqual(await response.json(), [{ content: 'b' }, { content: 'c' }]);
  });
});

describe('browser access', () => {
  it('answers a preflight without a key and allows the asked headers', async () => {
    const response = await fetch(`${service.url}/rest/v1/comments`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'apikey,authorization,content-type,prefer',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.equal(
      response.headers.get('access-control-allow-headers'),
      'apikey,authorization,content-type,prefer',
    );
  });
});

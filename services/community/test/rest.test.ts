import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import devKeys from '../../../config/dev-keys.json';
import { signJwt } from '../src/jwt';
import { restBodyLimit } from '../src/rest';
import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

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

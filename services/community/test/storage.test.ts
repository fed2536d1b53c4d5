import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();
const bytes = Uint8Array.from({ length: 64 }, (_, i) => i);

describe('storage bucket "videos"', () => {
  it('uploads once, serves the public URL without a key and answers ranges', async () => {
    const { client } = await service.signedUpClient('uploader');
    const path = `videos/${Date.now()}.mp4`;
    const upload = await client.storage
      .from('videos')
      .upload(path, bytes, { contentType: 'video/mp4' });
    assert.equal(upload.error, null);
    assert.equal(upload.data?.path, path);
    assert.equal(upload.data?.fullPath, `videos/${path}`);

    const url = client.storage.from('videos').getPublicUrl(path).data.publicUrl;
    assert.equal(url, `${service.url}/storage/v1/object/public/videos/${path}`);
    const whole = await fetch(url);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(new Uint8Array(await whole.arrayBuffer()), bytes);

    const ranges = [
      { range: 'bytes=2-5', status: 206, body: [2, 3, 4, 5], contentRange: 'bytes 2-5/64' },
      { range: 'bytes=60-', status: 206, body: [60, 61, 62, 63], contentRange: 'bytes 60-63/64' },
      { range: 'bytes=-2', status: 206, body: [62, 63], contentRange: 'bytes 62-63/64' },
      { range: 'bytes=70-80', status: 416, body: [], contentRange: 'bytes */64' },
    ];
    for (const { range, status, body, contentRange } of ranges) {
      const response = await fetch(url, { headers: { Range: range } });
      assert.equal(response.status, status, range);
      assert.equal(response.headers.get('content-range'), contentRange, range);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', range);
      assert.deepEqual([...new Uint8Array(await response.arrayBuffer())], body, range);
    }

    const again = await client.storage
      .from('videos')
      .upload(path, bytes, { contentType: 'video/mp4' });
    assert.equal(again.error?.message, 'The resource already exists');
    assert.deepEqual(new Uint8Array(await (await fetch(url)).arrayBuffer()), bytes);
  });

  it('takes a Blob as form data', async () => {
    const { client } = await service.signedUpClient('blob');
    const path = `videos/${Date.now()}-blob.mp4`;
    const upload = await client.storage
      .from('videos')
      .upload(path, new Blob([bytes], { type: 'video/mp4' }));
    assert.equal(upload.error, null);
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
  });

  const refusals = [
    { name: 'signed out', path: 'videos/anon.mp4', signedIn: false },
    { name: 'a path leaving the bucket', path: 'videos/../../escape.mp4', signedIn: true },
    { name: 'an unknown bucket', path: 'x.mp4', signedIn: true, bucket: 'other' },
  ];
  it('refuses a name whose encoded slashes would climb out of the bucket', async () => {
    const { client } = await service.signedUpClient('climber');
    const token = (await client.auth.getSession()).data.session?.access_token;
    const upload = await fetch(
      `${service.url}/storage/v1/object/videos/a%2F..%2F..%2F..%2Fescape.mp4`,
      {
        method: 'POST',
        headers: { apikey: anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'video/mp4' },
        body: bytes,
      },
    );
    assert.equal(upload.status, 400);
    assert.equal(((await upload.json()) as { error: string }).error, 'InvalidKey');
  });

  for (const { name, path, signedIn, bucket = 'videos' } of refusals) {
    it(`refuses an upload: ${name}`, async () => {
      const client = signedIn ? (await service.signedUpClient('refused')).client : service.client();
      const upload = await client.storage
        .from(bucket)
        .upload(path, bytes, { contentType: 'video/mp4' });
      assert.notEqual(upload.error, null);
      const served = await fetch(client.storage.from(bucket).getPublicUrl(path).data.publicUrl);
      assert.notEqual(served.status, 200);
    });
  }
});

describe('the bucket serves media only', () => {
  const types: { type: string; allowed: boolean; form?: boolean }[] = [
    { type: 'video/mp4', allowed: true },
    { type: 'video/webm', allowed: true },
    { type: 'image/png', allowed: true },
    { type: 'image/jpeg', allowed: true, form: true },
    { type: 'text/html', allowed: false },
    { type: 'text/html', allowed: false, form: true },
    { type: 'text/html; charset=utf-8', allowed: false },
    { type: 'image/svg+xml', allowed: false },
    { type: 'application/javascript', allowed: false },
    { type: 'application/octet-stream', allowed: false },
    // The client's own default when no type is given.
    { type: 'text/plain;charset=UTF-8', allowed: false },
  ];
  let uploads = 0;
  for (const { type, allowed, form = false } of types) {
    it(`${allowed ? 'takes' : 'refuses'} ${type}${form ? ' as form data' : ''}`, async () => {
      const { client } = await service.signedUpClient('typed');
      uploads += 1;
      const path = `videos/${Date.now()}-${uploads}.mp4`;
      const upload = await client.storage
        .from('videos')
        .upload(path, form ? new Blob([bytes], { type }) : bytes, { contentType: type });
      const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      if (allowed) {
        assert.equal(upload.error, null);
        assert.equal(served.headers.get('content-type'), type);
      } else {
        assert.equal(upload.error?.message, `mime type ${type} is not supported`);
        assert.equal(served.status, 404);
      }
    });
  }

  it('refuses a file over the bucket size limit', async () => {
    const { client } = await service.signedUpClient('large');
    const path = `videos/${Date.now()}-large.mp4`;
    const upload = await client.storage
      .from('videos')
      .upload(path, new Uint8Array(50 * 1024 * 1024 + 1), { contentType: 'video/mp4' });
    assert.equal(upload.error?.message, 'The object exceeded the maximum allowed size');
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.equal(served.status, 404);
  });
});

describe('storage edge cases', () => {
  const post = (token: string, name: string) =>
    fetch(`${service.url}/storage/v1/object/videos/${name}`, {
      method: 'POST',
      headers: { apikey: anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'video/mp4' },
      body: bytes,
    });
  const tokenOf = async (client: SupabaseClient) =>
    String((await client.auth.getSession()).data.session?.access_token);

  const clashes = [
    { name: 'a name under an existing file', first: 'a.mp4', second: 'a.mp4/b.mp4' },
    { name: 'a file over an existing folder', first: 'c.mp4/d.mp4', second: 'c.mp4' },
  ];
  for (const { name, first, second } of clashes) {
    it(`answers 409 for ${name} and keeps the first object`, async () => {
      const { client } = await service.signedUpClient('clash');
      const token = await tokenOf(client);
      const folder = `clash-${Date.now()}`;
      assert.equal((await post(token, `${folder}/${first}`)).status, 200);
      const clashing = await post(token, `${folder}/${second}`);
      assert.equal(clashing.status, 409);
      assert.equal(((await clashing.json()) as { error: string }).error, 'Duplicate');
      const publicUrl = (path: string) =>
        client.storage.from('videos').getPublicUrl(`${folder}/${path}`).data.publicUrl;
      assert.deepEqual(new Uint8Array(await (await fetch(publicUrl(first))).arrayBuffer()), bytes);
      assert.equal((await fetch(publicUrl(second))).status, 404);
      // The refused name is free of any half-written row: a clean retry elsewhere works.
      assert.equal((await post(token, `${folder}/other/${second}`)).status, 200);
    });
  }

  it('refuses an upload with the token of a deleted account', async () => {
    const { client, userId } = await service.signedUpClient('deleted');
    const token = await tokenOf(client);
    assert.equal((await post(token, `alive-${Date.now()}.mp4`)).status, 200);
    await service.asOperator('delete from auth.users where id = $1', [userId]);
    const path = `gone-${Date.now()}.mp4`;
    const upload = await post(token, path);
    assert.equal(upload.status, 403);
    assert.equal(((await upload.json()) as { error: string }).error, 'Unauthorized');
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.equal(served.status, 404);
  });
});

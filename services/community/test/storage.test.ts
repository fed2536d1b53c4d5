import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
      const upload = await client.storage.from(bucket).upload(path, bytes);
      assert.notEqual(upload.error, null);
      const served = await fetch(client.storage.from(bucket).getPublicUrl(path).data.publicUrl);
      assert.notEqual(served.status, 200);
    });
  }
});

/*
 * Checks over HTTP what the catalog service serves besides its JSON: the sample video, the HTML
 * pages of hosts, trailers and the episode site, the pictures, the geolocation answer and the
 * update download. All three suites share one service object. The first two also load data in a
 * before hook, so that data exists only inside test bodies. Addresses of server pages and trailers
 * are not written out here but read from the service's JSON with the app's own readers, then
 * fetched as they stand.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { before, describe, test } from 'node:test';

import {
  readAnimeInfo,
  readAnimePage,
  readServerGroups,
} from '../../../app/src/catalog/readCatalogBodies';
import { readSitePageId } from '../../../app/src/catalog/readSitePageId';
import { geoApiKey, serviceUnderTest } from './harness';

/**
 * Only hooks and test bodies use this object; nothing reads service.url while the suites are still
 * being registered.
 */
const service = serviceUnderTest();

describe('sample video', () => {
  let video: Buffer;
  before(async () => {
    video = await readFile(new URL('../media/sample.webm', import.meta.url));
  });

  test('is a small WebM file', () => {
    // These four bytes are the EBML header ID that a WebM file opens with.
    assert.deepEqual([...video.subarray(0, 4)], [0x1a, 0x45, 0xdf, 0xa3]);
    assert.ok(video.length < 400 * 1024);
  });

  // The expected bounds are functions because the tests are registered before the hook has read
  // the file, when its size is still unknown. Both bounds are inclusive: for a file of 2000 bytes,
  // "bytes=1000-" gives 1000 to 1999, "bytes=-500" gives 1500 to 1999, and an end far past the
  // file is cut to 1999. The sample must be longer than 1000 bytes for these rows to hold.
  const ranges: [string, (size: number) => [number, number]][] = [
    ['bytes=0-99', () => [0, 99]],
    ['bytes=1000-', (size) => [1000, size - 1]],
    ['bytes=-500', (size) => [size - 500, size - 1]],
    ['bytes=100-999999999', (size) => [100, size - 1]],
  ];
  for (const [header, expected] of ranges) {
    test(`"${header}" answers 206 with that part`, async () => {
      const [start, end] = expected(video.length);
      const response = await service.get('media/sample.webm', { Range: header });
      assert.equal(response.status, 206);
      assert.equal(response.headers.get('content-range'), `bytes ${start}-${end}/${video.length}`);
      assert.equal(response.headers.get('content-type'), 'video/webm');
      // The end of subarray is exclusive while that of a range is inclusive, hence the + 1:
      // "bytes=0-99" must bring 100 bytes.
      assert.deepEqual(Buffer.from(await response.arrayBuffer()), video.subarray(start, end + 1));
    });
  }

  test('without a range the whole file is sent, and a range past the end is refused', async () => {
    const whole = await service.get('media/sample.webm', {});
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    assert.deepEqual(Buffer.from(await whole.arrayBuffer()), video);
    // Offsets run from 0 to length - 1, so a start equal to the length is the first one that no
    // byte can satisfy.
    const past = await service.get('media/sample.webm', { Range: `bytes=${video.length}-` });
    assert.equal(past.status, 416);
    assert.equal(past.headers.get('content-range'), `bytes */${video.length}`);
  });
});

describe('streaming hosts and trailers', () => {
  let serverUrls: string[];
  before(async () => {
    const groups = readServerGroups(await service.json('get-episode-dl/Blue-Sky-Part-2-episode-1'));
    serverUrls = groups.flatMap((group) => group.servers.map((server) => server.url));
  });

  // Takes an absolute URL and asserts status and content type itself, so a bare call to it is
  // already a check that the page exists.
  async function page(url: string): Promise<string> {
    const response = await fetch(url);
    assert.equal(response.status, 200, url);
    assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
    return response.text();
  }

  test('every server page plays the sample and shows its episode', async () => {
    for (const url of serverUrls) {
      const html = await page(url);
      assert.ok(
        html.includes(
          `src="${service.url}/media/sample.webm" controls autoplay muted loop playsinline`,
        ),
      );
      assert.ok(html.includes('Blue  Sky - Part 2') && html.includes('Episode 1'));
    }
  });

  test('a server page links to another host and tries pop-ups on load and on Download', async () => {
    // With an empty server list the fallback '' makes fetch reject, so this test fails then,
    // whereas the loop of the test before would pass without checking anything.
    const html = await page(serverUrls[0] ?? '');
    const port = new URL(service.url).port;
    const elsewhere = `http://localhost:${port}/hosts/elsewhere/`;
    assert.ok(html.includes(`href="${elsewhere}"`));
    assert.ok(html.includes('<button id="download" type="button">Download</button>'));
    // The g flag makes match return each occurrence, so its length is a count. One occurrence with
    // two listeners means that load and click must share a single window.open call.
    assert.equal(html.match(/window\.open\(/g)?.length, 1);
    assert.match(html, /addEventListener\('load'/);
    assert.match(html, /getElementById\('download'\)\.addEventListener\('click'/);
    // Without "redirect=1" the page must stay where it is.
    assert.ok(!html.includes('location.href'));
    await page(elsewhere);
  });

  test('"redirect=1" moves the page to another page of the same host', async () => {
    const url = new URL(serverUrls[0] ?? '');
    url.searchParams.set('redirect', '1');
    const html = await page(url.href);
    const target = /window\.location\.href = "([^"]+)"/.exec(html)?.[1];
    assert.ok(target !== undefined);
    assert.equal(new URL(target).host, url.host);
    // The part before "/embed/" names the host's folder: "/hosts/kitehost/embed/x" gives
    // "/hosts/kitehost". Comparing only the host and port would accept a page of another streaming
    // host, since they are all served from one address.
    assert.ok(new URL(target).pathname.startsWith(url.pathname.split('/embed/')[0] ?? '-'));
    // The target must not move on again, or the player would never come to rest.
    assert.ok(!(await page(target)).includes('window.location'));
  });

  test('an unknown episode has no server page', async () => {
    // This calls fetch directly because page() insists on status 200.
    assert.equal(
      (await fetch(`${service.url}/hosts/kitehost/embed/Nothing-episode-1`)).status,
      404,
    );
  });

  test('the trailer of an anime plays the sample', async () => {
    const { animes } = readAnimePage(await service.json('allAnime/page/1'));
    for (const anime of animes) {
      const animeId = readSitePageId(anime.anime_url, `${service.url}/site/anime/`);
      const info = readAnimeInfo(
        await service.json(`get-anime-info/${encodeURIComponent(animeId)}`),
      );
      // Not every anime needs a trailer. The first one found is checked and ends the test;
      // reaching the end of the list is a failure, so the test cannot pass unchecked.
      if (info.trailer === undefined) continue;
      assert.ok((await page(info.trailer)).includes(`${service.url}/media/sample.webm`));
      return;
    }
    assert.fail('no anime on the first page has a trailer');
  });

  test('the page URLs of the catalog open pages of the episode site', async () => {
    const anime = await page(`${service.url}/site/anime/Blue-Sky-Part-2`);
    assert.ok(anime.includes('Blue  Sky - Part 2'));
    const episode = await page(`${service.url}/site/episode/Blue-Sky-Part-2-episode-1/`);
    assert.ok(episode.includes('Episode 1'));
  });
});

describe('pictures, geolocation and the update download', () => {
  const pictures: [string, number, number][] = [
    ['images/posters/1.png', 225, 320],
    ['images/banners/1.png', 800, 400],
    ['images/episodes/1/1.png', 480, 270],
    ['cdn/images/anime/1001/40037.jpg', 225, 320],
    ['cdn/r/50x70/images/anime/1001/40037.jpg', 50, 70],
  ];
  const picture = async (path: string) => {
    const response = await service.get(path, {});
    assert.equal(response.status, 200, path);
    // The type is image/png even for addresses that end in .jpg or .svg, so the extension says
    // nothing about the format.
    assert.equal(response.headers.get('content-type'), 'image/png', path);
    return Buffer.from(await response.arrayBuffer());
  };
  for (const [path, width, height] of pictures) {
    test(`${path} is a ${width}x${height} PNG picture`, async () => {
      const png = await picture(path);
      assert.deepEqual([...png.subarray(1, 4)], [...Buffer.from('PNG')]);
      // The header chunk comes first: its width and height follow its length and type.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [width, height]);
    });
  }

  test('a subject always has the same picture, and another subject another one', async () => {
    const first = await picture('images/posters/1.png');
    assert.deepEqual(await picture('images/posters/1.png'), first);
    // Libraries saved while the pictures were SVG keep their addresses.
    assert.deepEqual(await picture('images/posters/1.svg'), first);
    assert.notDeepEqual(await picture('images/posters/2.png'), first);
  });

  test('unknown pictures are not found', async () => {
    for (const path of [
      'images/posters/9999.png',
      'images/episodes/1/999.png',
      'cdn/images/anime/1/2.jpg',
    ]) {
      assert.equal((await service.get(path, {})).status, 404, path);
    }
  });

  test('the geolocation answers from the configuration with the right key only', async () => {
    const lookup = (key: string) => fetch(`${service.url}/ipgeo?apiKey=${key}&output=json`);
    const response = await lookup(geoApiKey);
    assert.equal(response.status, 200);
    assert.deepEqual(await response.json(), {
      ip: '127.0.0.1',
      country_code2: 'SA',
      country_name: 'Saudi Arabia',
      state_prov: 'Riyadh Region',
      city: 'Riyadh',
    });
    assert.equal((await lookup('0'.repeat(32))).status, 401);
    // A request without the apiKey parameter is refused with the same status as one with a wrong
    // key.
    assert.equal((await fetch(`${service.url}/ipgeo?output=json`)).status, 401);
  });

  test('the download of the current version is a placeholder package', async () => {
    const response = await fetch(`${service.url}/downloads/velunor-1.0.0.apk`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/vnd.android.package-archive');
    // The body is readable text that contains its own file name, not an installable package.
    assert.match(await response.text(), /velunor-1\.0\.0\.apk/);
  });
});

// Uploading a short video from the upload page, in the web build in headless Chromium on a phone's
// screen, against the local backend: a clip of about 5 MB (28 seconds, 540 × 960, H.264 and AAC,
// made with ffmpeg in a temporary folder) is picked and previewed, then each run times an upload
// from the choice of the thumbnail in the file chooser (the 'change' event of the picker's input)
// until the answer to the "videos" row insert is in, in parts: until the storage request leaves,
// the storage request, the gap before the insert, and the insert (the page's resource timings).
// During each upload it samples the page's JS heap (CDP Performance.getMetrics, after a garbage
// collection before the upload; the rise counts garbage made during it too) and the resident
// memory of Chromium's renderer processes and of its browser process, which holds the data of
// blobs (/proc/<pid>/status, pids from CDP SystemInfo.getProcessInfo) every 10 ms, and reports how
// far each rose above its level before.
// The page is not cross-origin isolated, so performance.measureUserAgentSpecificMemory() is not
// there to use. It checks that the clip is sent once and as it is: one storage request per
// upload whose Content-Length is the file and the multipart framing, and a stored object of the
// file's size.
// Run with `npx tsx bench/videoUpload.bench.ts [runs]`; it builds the web app first and needs
// Debian's ffmpeg.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { root, startTsx } from '../scripts/lib/processes.mjs';
import { startCatalog } from '../scripts/lib/services.mjs';
import { launchBrowser, serveWebApp, signedInPhoneContext } from './browserApp';
import { ascending, percentile } from './stats';

const runs = Number(process.argv[2] ?? 8);
const seconds = 28;
const thumbnail = join(root, 'e2e/media/thumbnail.png');

/** A clip that compresses badly (moving test pattern under noise) at a rate that gives ~5 MB. */
async function makeClip(file: string): Promise<void> {
  await promisify(execFile)('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...['-f', 'lavfi', '-i', `testsrc2=size=540x960:rate=30:duration=${seconds}`],
    ...['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=44100:duration=${seconds}`],
    ...['-vf', 'noise=alls=30:allf=t,format=yuv420p'],
    ...['-c:v', 'libx264', '-preset', 'veryfast', '-b:v', '1350k'],
    ...['-maxrate', '1350k', '-bufsize', '2700k'],
    ...['-c:a', 'aac', '-b:a', '64k', '-movflags', '+faststart', file],
  ]);
}

const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const folder = await mkdtemp(join(tmpdir(), 'bench-upload-'));
const clip = join(folder, 'clip.mp4');
const catalogUrl = await startCatalog({ port: 28809 + offset });
const backendPort = 28343 + offset;
const [backend, web] = await Promise.all([
  startTsx('upload backend', join(root, 'bench/uploadBackend.ts'), {
    ready: /listening on (\S+) for (.+)\n/,
    env: { COMMUNITY_PORT: String(backendPort) },
  }),
  serveWebApp({
    port: 28103 + offset,
    catalogUrl,
    backendUrl: `http://127.0.0.1:${backendPort}`,
  }),
  makeClip(clip),
]);
const [, backendUrl, session] = backend.match as string[];
const clipBytes = (await stat(clip)).size;
const browser = await launchBrowser();

/** One upload, in the page's clock (milliseconds since it began). */
interface Upload {
  chosen?: number;
}

declare global {
  interface Window {
    benchUpload?: Upload;
    benchWatchUpload?: () => void;
    benchUploadTimings?: () => {
      chosen?: number;
      storage: { start: number; end: number }[];
      insert: { start: number; end: number }[];
    };
  }
}

// Runs in the page: from the next file choice on, notes when the chooser reported it; and reads
// the storage upload's and the row insert's resource timings since then.
function installUploadWatch() {
  window.benchWatchUpload = () => {
    const upload: Upload = {};
    window.benchUpload = upload;
    performance.clearResourceTimings();
    document.addEventListener('change', (event) => (upload.chosen = event.timeStamp), {
      capture: true,
      once: true,
    });
  };
  window.benchUploadTimings = () => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const [storage, insert] = ['/storage/v1/object/videos/', '/rest/v1/videos'].map((path) =>
      entries
        .filter((entry) => entry.name.includes(path))
        .map((entry) => ({ start: entry.startTime, end: entry.responseEnd })),
    );
    return { chosen: window.benchUpload?.chosen, storage: storage!, insert: insert! };
  };
}

const context = await signedInPhoneContext(browser, backendUrl!, session!);
await context.addInitScript(installUploadWatch);
const page = await context.newPage();
page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
const cdp = await context.newCDPSession(page);
await cdp.send('Performance.enable');
const visible = (selector: string) => page.locator(selector).locator('visible=true');

await page.goto(web.url);
await visible('[data-testid="home-screen"]').waitFor({ timeout: 20000 });
await visible('[data-testid="menu-button"]').last().click();
const drawer = visible('[data-testid="app-drawer"]').last();
await drawer.getByText('Shorts', { exact: true }).click();
await drawer.waitFor({ state: 'hidden' });
const shorts = visible('[data-testid="shorts-screen"]');
await shorts.waitFor({ timeout: 20000 });

const browserCdp = await browser.newBrowserCDPSession();
const mib = (bytes: number) => bytes / 1024 / 1024;

/** The resident memory of Chromium's renderer processes and of its browser process, in bytes. */
async function residentMemory(): Promise<{ renderers: number; browser: number }> {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const resident = { renderers: 0, browser: 0 };
  for (const { id, type } of processInfo) {
    const kind = type === 'renderer' ? 'renderers' : type === 'browser' ? 'browser' : undefined;
    if (kind === undefined) continue;
    const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    resident[kind] += Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
  }
  return resident;
}

interface Memory {
  heap: number;
  renderers: number;
  browser: number;
}

/** The page's JS heap in use and the processes' resident memory now, in bytes. */
async function memory(): Promise<Memory> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return {
    heap: metrics.find((metric) => metric.name === 'JSHeapUsedSize')!.value,
    ...(await residentMemory()),
  };
}

/** Samples the memory every 10 ms until `until` settles; answers the highest of each. */
function sampleMemory(until: Promise<unknown>): Promise<Memory> {
  let done = false;
  void until.finally(() => (done = true));
  return (async () => {
    const peak: Memory = { heap: 0, renderers: 0, browser: 0 };
    while (!done) {
      const now = await memory();
      for (const part of ['heap', 'renderers', 'browser'] as const)
        peak[part] = Math.max(peak[part], now[part]);
      await new Promise((wait) => setTimeout(wait, 10));
    }
    return peak;
  })();
}

/** The figures of one upload: times in milliseconds, sizes in bytes. */
interface Timed {
  total: number;
  beforeStorage: number;
  storage: number;
  gap: number;
  insert: number;
  storageRequests: number;
  sent: number;
  objectPath: string;
  before: Memory;
  peak: Memory;
}

const storageUploadFinished = (page: Page) =>
  page.waitForEvent('requestfinished', {
    predicate: (request) =>
      request.method() === 'POST' && request.url().includes('/storage/v1/object/videos/'),
    timeout: 60000,
  });

/** Opens the upload page, picks the clip and uploads it with the thumbnail. */
async function uploadOnce(): Promise<Timed> {
  // By keys: the snack bar of the upload before lies over the bottom bar for a while.
  await shorts.getByRole('button', { name: 'Upload a video' }).press('Enter');
  const upload = visible('[data-testid="upload-video-screen"]');
  const clipChooser = page.waitForEvent('filechooser');
  await upload.getByTestId('pick-video').click();
  await (await clipChooser).setFiles(clip);
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLVideoElement>('[data-testid="upload-video-screen"] video'),
    ].some((video) => video.currentTime > 0),
  );
  await upload.getByTestId('upload-button').click();
  const question = page.getByRole('dialog', { name: 'Upload Thumbnail' });
  await question.waitFor();

  await page.evaluate(() => window.benchWatchUpload!());
  // From a heap without garbage, so that the rise is what the upload allocates.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await memory();
  const stored = storageUploadFinished(page);
  const finished = page.getByText('Upload successful!').waitFor({ timeout: 60000 });
  const peak = sampleMemory(finished);
  const imageChooser = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: 'OK', exact: true }).click();
  await (await imageChooser).setFiles(thumbnail);
  await finished;
  const storageRequest = await stored;
  await upload.waitFor({ state: 'hidden' });
  // The insert's answer comes before the snack bar; its timing entry may lag a frame behind.
  await page.waitForFunction(() => window.benchUploadTimings!().insert.some((entry) => entry.end));
  const { chosen, storage, insert } = await page.evaluate(() => window.benchUploadTimings!());
  const [put] = storage;
  const [row] = insert;
  if (chosen === undefined || put === undefined || row === undefined)
    throw new Error(`an upload was not seen whole: ${JSON.stringify({ chosen, storage, insert })}`);
  return {
    total: row.end - chosen,
    beforeStorage: put.start - chosen,
    storage: put.end - put.start,
    gap: row.start - put.end,
    insert: row.end - row.start,
    storageRequests: storage.length,
    sent: Number((await storageRequest.allHeaders())['content-length']),
    objectPath: new URL(storageRequest.url()).pathname.replace('/object/', '/object/public/'),
    before,
    peak: await peak,
  };
}

const figure = (values: number[], unit: string, digits = 0) => {
  const sorted = ascending(values);
  const at = (share: number) => `${percentile(sorted, share).toFixed(digits)} ${unit}`;
  return `median ${at(0.5)}, p95 ${at(0.95)}, max ${at(1)}`;
};

// The first upload also pays for the first storage request and the first insert.
const first = await uploadOnce();
console.log(
  `clip: ${(clipBytes / 1e6).toFixed(2)} MB (${clipBytes} bytes), ${seconds} s, 540 × 960\n` +
    `first upload (not counted): choice → row inserted ${first.total.toFixed(0)} ms`,
);
const uploads: Timed[] = [];
for (let run = 0; run < runs; run += 1) uploads.push(await uploadOnce());

const of = (part: 'total' | 'beforeStorage' | 'storage' | 'gap' | 'insert') =>
  figure(
    uploads.map((upload) => upload[part]),
    'ms',
  );
/** The clip's megabytes a second over the part, at the median and in the slowest run. */
const rate = (part: 'total' | 'storage') => {
  const sorted = ascending(uploads.map((upload) => clipBytes / 1e6 / (upload[part] / 1000)));
  return `median ${percentile(sorted, 0.5).toFixed(1)} MB/s, slowest ${sorted[0]!.toFixed(1)} MB/s`;
};
const stored = await Promise.all(
  [first, ...uploads].map(async (upload) => {
    const response = await fetch(`${backendUrl}${upload.objectPath}`, { method: 'HEAD' });
    return Number(response.headers.get('content-length'));
  }),
);
const all = [first, ...uploads];
/** The level before each upload and its rise during it, in MiB. */
const levels = (part: keyof Memory) => ({
  before: figure(
    uploads.map((upload) => mib(upload.before[part])),
    'MiB',
  ),
  rise: figure(
    uploads.map((upload) => mib(upload.peak[part] - upload.before[part])),
    'MiB',
    1,
  ),
});
const [heap, rendererMemory, browserMemory] = (['heap', 'renderers', 'browser'] as const).map(
  levels,
);
const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
const renderers = processInfo.filter((process) => process.type === 'renderer').length;
console.log(
  `upload of the clip, ${runs} runs: thumbnail chosen → row inserted ${of('total')}\n` +
    `  chosen → storage request leaves ${of('beforeStorage')}\n` +
    `  storage request ${of('storage')}\n` +
    `  storage answer → insert leaves ${of('gap')}\n` +
    `  insert request ${of('insert')}\n` +
    `  throughput end to end ${rate('total')}; of the storage request ${rate('storage')}\n` +
    `  JS heap used before the upload ${heap!.before}; its rise during it ${heap!.rise}\n` +
    `  resident memory of the ${renderers} renderer processes before the upload ` +
    `${rendererMemory!.before}; its rise during it ${rendererMemory!.rise}\n` +
    `  resident memory of the browser process before the upload ${browserMemory!.before}; ` +
    `its rise during it ${browserMemory!.rise}\n` +
    `  storage requests per upload: ${[...new Set(all.map((upload) => upload.storageRequests))].join(', ')}; ` +
    `their Content-Length less the file: ${[...new Set(all.map((upload) => upload.sent - clipBytes))].join(', ')} bytes; ` +
    `stored objects of the file's size: ${stored.filter((size) => size === clipBytes).length} of ${stored.length}`,
);

await browser.close();
await web.close();
await rm(folder, { recursive: true, force: true });
process.exit(0);

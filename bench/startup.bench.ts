// What the browser fetches and runs before the first frame, for the web app and for a bare Expo
// web app built from the same node_modules: JS at start (gzip), requests and bytes, fonts, whether
// the server compresses, the time to the first frame at full CPU speed and slowed four times, and
// the time from the home page's mount (the splash's end) until its three feeds are on screen.
// Run with `npx tsx bench/startup.bench.ts [runs] [export folder ...]`: it builds the web app and
// the bare app; extra folders (an older export, for example) are measured beside them.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { root, runBin } from '../scripts/lib/processes.mjs';
import { localBuildEnv, startCatalog } from '../scripts/lib/services.mjs';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import { answerConsents, launchBrowser, phoneScreen } from './browserApp';
import { ascending, percentile } from './stats';

const runs = Number(process.argv[2] ?? 5);
const extraFolders = process.argv.slice(3);
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);

declare global {
  interface Window {
    firstFrameAt?: number;
    homeAt?: { mounted?: number; shown?: number };
  }
}

// Runs in the page before its scripts: the first frame is the one after the splash page (or the
// bare app's view, which carries the same test id) enters the document; home is ready when the
// slider's caption, a latest episode and a row of this season's anime are all on screen.
function watchStart() {
  const home: { mounted?: number; shown?: number } = {};
  window.homeAt = home;
  let splashSeen = false;
  new MutationObserver((_, observer) => {
    if (!splashSeen && document.querySelector('[data-testid="splash-screen"]')) {
      splashSeen = true;
      requestAnimationFrame(() => {
        window.firstFrameAt = performance.now();
      });
    }
    if (home.mounted === undefined && document.querySelector('[data-testid="home-screen"]')) {
      home.mounted = performance.now();
    }
    const caption = document.querySelector('[data-testid="slide-caption"]')?.textContent ?? '';
    const latest = document.querySelector('[data-testid="latest-episode"]');
    const seasonal = document.querySelector('[data-testid="anime-grid-row"]');
    if (home.mounted !== undefined && caption && latest && seasonal) {
      home.shown = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

interface Fetched {
  url: string;
  transfer: number;
  end: number;
}

interface Sample {
  firstFrame: number;
  /** From the home page's mount to its three feeds on screen. */
  homeReady?: number;
  fetched: Fetched[];
}

async function openOnce(
  browser: Browser,
  url: string,
  { cpu, compressed, home }: { cpu: number; compressed: boolean; home: boolean },
): Promise<Sample> {
  const context = await browser.newContext(phoneScreen);
  await answerConsents(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (!compressed) {
    await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(watchStart);
  await page.goto(url);
  await page.waitForFunction(() => window.firstFrameAt !== undefined, undefined, {
    timeout: 60000,
  });
  if (home) {
    await page.waitForFunction(() => window.homeAt?.shown !== undefined, undefined, {
      timeout: 60000,
    });
  }
  const sample = await page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const home = window.homeAt!;
    return {
      firstFrame: window.firstFrameAt!,
      homeReady: home.shown === undefined ? undefined : home.shown - home.mounted!,
      fetched: [navigation, ...resources].map((entry) => ({
        url: entry.name,
        transfer: entry.transferSize,
        end: entry.responseEnd,
      })),
    };
  });
  await context.close();
  return sample;
}

/** The headers the server sends for `path` to a browser that takes brotli and gzip. */
async function servedEncoding(url: string): Promise<string> {
  const response = await fetch(url, { headers: { 'Accept-Encoding': 'br, gzip' } });
  await response.arrayBuffer();
  return response.headers.get('content-encoding') ?? 'none';
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
const median = (values: number[]) => percentile(ascending(values), 0.5);

interface Figures {
  name: string;
  jsGzip: number;
  requests: number;
  bytesCompressed: number;
  bytesPlain: number;
  fonts: string[];
  encoding: string;
  firstFrame: Record<number, number>;
  homeReady: Record<number, number>;
}

async function measure(
  browser: Browser,
  name: string,
  folder: string,
  home: boolean,
): Promise<Figures> {
  const web = await serveStatic(folder, { port: 0 });
  try {
    const compressed = [];
    const plain = [];
    const firstFrame: Record<number, number> = {};
    const homeReady: Record<number, number> = {};
    for (const cpu of [1, 4]) {
      const samples = [];
      for (let run = 0; run < runs; run++) {
        samples.push(await openOnce(browser, web.url, { cpu, compressed: true, home }));
      }
      if (cpu === 1) compressed.push(...samples);
      firstFrame[cpu] = median(samples.map((sample) => sample.firstFrame));
      if (home) homeReady[cpu] = median(samples.map((sample) => sample.homeReady!));
    }
    plain.push(await openOnce(browser, web.url, { cpu: 1, compressed: false, home: false }));
    const beforeFirstFrame = (sample: Sample) =>
      sample.fetched.filter((entry) => entry.end <= sample.firstFrame);
    const early = beforeFirstFrame(compressed[0]!);
    const sum = (entries: Fetched[]) => entries.reduce((total, entry) => total + entry.transfer, 0);
    let jsGzip = 0;
    let script = '';
    for (const entry of early) {
      const path = new URL(entry.url).pathname;
      if (!path.endsWith('.js')) continue;
      script ||= entry.url;
      jsGzip += gzipSync(await readFile(join(folder, decodeURIComponent(path)))).length;
    }
    return {
      name,
      jsGzip,
      requests: early.length,
      bytesCompressed: median(compressed.map((sample) => sum(beforeFirstFrame(sample)))),
      bytesPlain: sum(beforeFirstFrame(plain[0]!)),
      fonts: early
        .map((entry) => new URL(entry.url).pathname)
        .filter((path) => /\.(ttf|otf|woff2?)$/.test(path))
        .map((path) => path.split('/').pop()!.split('.')[0]!),
      encoding: script ? await servedEncoding(script) : 'none',
      firstFrame,
      homeReady,
    };
  } finally {
    await web.close();
  }
}

// A bare Expo web app: one view with one text, built from the project's own node_modules.
async function buildBareApp(): Promise<string> {
  const project = join(root, 'bench/.bare-expo');
  await rm(project, { recursive: true, force: true });
  await mkdir(project, { recursive: true });
  await writeFile(
    join(project, 'package.json'),
    JSON.stringify({ name: 'bare-expo', private: true, main: 'index.js' }),
  );
  await writeFile(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro' } } }),
  );
  await writeFile(
    join(project, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(root)}];\n` +
      'module.exports = config;\n',
  );
  await writeFile(
    join(project, 'index.js'),
    "import { registerRootComponent } from 'expo';\n" +
      "import { Text, View } from 'react-native';\n" +
      'const App = () => <View testID="splash-screen"><Text>Velunor</Text></View>;\n' +
      'registerRootComponent(App);\n',
  );
  await runBin('expo', ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: project,
    env: { CI: '1' },
  });
  return join(project, 'dist');
}

async function buildApp(): Promise<string> {
  const outputDir = join(root, 'bench/.web');
  // The backend is not needed: signed out, home asks only the catalog service.
  const catalogUrl = `http://127.0.0.1:${28817 + offset}`;
  await runBin('expo', ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: join(root, 'app'),
    env: { ...localBuildEnv({ catalogUrl, backendUrl: 'http://127.0.0.1:1' }), CI: '1' },
  });
  return outputDir;
}

const builds: [string, string][] = [
  ['bare Expo app', await buildBareApp()],
  ['this app', await buildApp()],
  ...extraFolders.map((folder): [string, string] => [folder, folder]),
];
// The web app's builds point at this port (an older export built by this script does too).
await startCatalog({ port: 28817 + offset });
const browser = await launchBrowser();
const results: Figures[] = [];
for (const [index, [name, folder]] of builds.entries()) {
  results.push(await measure(browser, name, folder, index > 0));
}
await browser.close();

const bare = results[0]!;
for (const figures of results) {
  console.log(`\n${figures.name}`);
  console.log(
    `  JS at start, gzip: ${kib(figures.jsGzip)} (${(figures.jsGzip / bare.jsGzip).toFixed(1)}× the bare app)`,
  );
  console.log(`  requests before the first frame: ${figures.requests}`);
  console.log(
    `  bytes before the first frame: ${kib(figures.bytesCompressed)} as served, ` +
      `${kib(figures.bytesPlain)} uncompressed`,
  );
  console.log(
    `  fonts before the first frame: ${figures.fonts.length} (${figures.fonts.join(', ') || 'none'})`,
  );
  console.log(`  the JS served with Content-Encoding: ${figures.encoding}`);
  console.log(
    `  first frame, median of ${runs}: ${figures.firstFrame[1]!.toFixed(0)} ms at CPU 1×, ` +
      `${figures.firstFrame[4]!.toFixed(0)} ms at 4×`,
  );
  if (figures.homeReady[1] !== undefined) {
    console.log(
      `  home mount → three feeds shown, median of ${runs}: ` +
        `${figures.homeReady[1].toFixed(0)} ms at CPU 1×, ${figures.homeReady[4]!.toFixed(0)} ms at 4×`,
    );
  }
}
process.exit(0);

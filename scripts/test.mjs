// `npm test`: static checks, unit and screen tests, service tests, then browser tests in headless Chromium.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { checkAndroidProject } from './lib/androidProject.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { startThrowawayPostgres } from './lib/postgres.mjs';
import { ensureDependencies, root, run, runBin } from './lib/processes.mjs';
import {
  buildAndServeWeb,
  localBuildEnv,
  startAdsNetwork,
  startCatalog,
  startCommunity,
} from './lib/services.mjs';

// Ports of their own, so that the tests do not meet a running `npm start`. TEST_PORT_OFFSET moves
// them all, so that two checkouts can run their tests side by side.
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const catalogPort = 18787 + offset;
const webPort = 18081 + offset;
const communityPort = 18321 + offset;
const postgresPort = 18432 + offset;
const adsPort = 18790 + offset;

// Node 20's test runner takes files, not globs.
const filesIn = (dir, suffix) =>
  readdirSync(join(root, dir))
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));

const stages = [
  ['format', () => runBin('prettier', ['--check', '.', '--log-level', 'warn'])],
  ['lint', () => runBin('eslint', ['.', '--max-warnings', '0'])],
  [
    'types',
    async () => {
      for (const project of [
        'app',
        'services/catalog',
        'services/community',
        'services/ads',
        'e2e',
        'bench',
        'bench/tsconfig.node.json',
      ])
        await runBin('tsc', ['-p', project]);
    },
  ],
  [
    'dependency rules',
    () =>
      runBin('depcruise', ['app/src', 'services', 'e2e', '--config', '.dependency-cruiser.cjs']),
  ],
  ['unit and screen tests', () => runBin('jest', ['--ci'], { cwd: join(root, 'app') })],
  [
    'android project',
    async () => {
      await run(process.execPath, ['--test', ...filesIn('scripts/lib', '.test.mjs')]);
      await checkAndroidProject();
    },
  ],
  [
    'service tests',
    () =>
      run(process.execPath, [
        '--import',
        'tsx',
        '--test',
        ...filesIn('services/catalog/test', '.test.ts'),
        ...filesIn('services/community/test', '.test.ts'),
        ...filesIn('services/ads/test', '.test.ts'),
      ]),
  ],
  ['service tests on PostgreSQL', communityOnPostgres],
  ['browser tests', browserTests],
];

// The community service's request tests again, on a real server in place of the embedded engine.
async function communityOnPostgres() {
  const server = await startThrowawayPostgres({ port: postgresPort });
  try {
    await run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        // Every file that talks to the service; the query-string parser has no database.
        ...filesIn('services/community/test', '.test.ts').filter(
          (file) => !file.endsWith('restQuery.test.ts'),
        ),
      ],
      { env: { COMMUNITY_TEST_DATABASE_URL: server.url } },
    );
  } finally {
    await server.stop();
  }
}

async function browserTests() {
  const chromium = await ensureChromium();
  const catalogUrl = await startCatalog({ port: catalogPort });
  const backendUrl = await startCommunity({ port: communityPort, dataDir: 'memory://' });
  // Placements do not fill unless a test asks for ads, so that the other tests meet none.
  const adsUrl = await startAdsNetwork({ port: adsPort, outcome: 'noFill' });
  const web = await buildAndServeWeb({
    outputDir: join(root, 'e2e/.web'),
    port: webPort,
    env: localBuildEnv({ catalogUrl, backendUrl, adsUrl }),
  });
  const screenshots = join(root, 'e2e/screenshots');
  rmSync(screenshots, { recursive: true, force: true });
  mkdirSync(screenshots, { recursive: true });
  try {
    await run(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...filesIn('e2e', '.e2e.ts')],
      {
        env: {
          CHROMIUM_PATH: chromium,
          E2E_WEB_URL: web.url,
          E2E_CATALOG_URL: catalogUrl,
          E2E_BACKEND_URL: backendUrl,
          E2E_ADS_URL: adsUrl,
          E2E_SCREENSHOTS: screenshots,
        },
      },
    );
  } finally {
    console.log(`Screenshots of the browser tests: ${screenshots}`);
    await web.close();
  }
}

const only = process.argv.slice(2);
try {
  await ensureDependencies();
  for (const [name, stage] of stages) {
    if (only.length > 0 && !only.includes(name)) continue;
    console.log(`\n▶ ${name}`);
    const started = Date.now();
    await stage();
    console.log(`✔ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  console.log('\nAll checks passed.');
  process.exit(0);
} catch (error) {
  console.error(`\n✖ ${error.message}`);
  process.exit(1);
}

// `npm test`: static checks, unit and screen tests, service tests, then browser tests in headless Chromium.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkAndroidProject } from './lib/androidProject.mjs';
import { ensureChromium } from './lib/chromium.mjs';
import { describeFailures, readJestFailures, readNodeTestFailures } from './lib/failedTests.mjs';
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

// Where the test runners write their failed tests, for the summary of a red run.
const reports = mkdtempSync(join(tmpdir(), 'velunor-test-'));
process.on('exit', () => rmSync(reports, { recursive: true, force: true }));
let reportCount = 0;
const reportFile = (name) => join(reports, `${(reportCount += 1)}-${name}`);

/** Runs `command`; when it fails, the error carries the failed tests that `read` finds in `file`. */
async function withFailedTests(file, read, command) {
  try {
    await command();
  } catch (error) {
    error.failedTests = read(file);
    throw error;
  }
}

/** `node --test` on the files, reporting as it goes and writing its failures for the summary. */
function nodeTests(files, { imports = [], env = {}, concurrency } = {}) {
  const failures = reportFile('node-test.jsonl');
  const args = [
    ...imports.flatMap((module) => ['--import', module]),
    '--test',
    ...(concurrency === undefined ? [] : [`--test-concurrency=${concurrency}`]),
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${join(root, 'scripts/lib/testFailureReporter.mjs')}`,
    `--test-reporter-destination=${failures}`,
    ...files,
  ];
  return withFailedTests(failures, readNodeTestFailures, () =>
    run(process.execPath, args, { env }),
  );
}

function jestTests() {
  const results = reportFile('jest.json');
  return withFailedTests(results, readJestFailures, () =>
    runBin('jest', ['--ci', '--json', `--outputFile=${results}`], { cwd: join(root, 'app') }),
  );
}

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
        'services/shared',
        'services/catalog',
        'services/community',
        'services/community/tsconfig.node.json',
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
  ['unit and screen tests', jestTests],
  [
    'android project',
    async () => {
      await nodeTests(filesIn('scripts/lib', '.test.mjs'));
      await checkAndroidProject();
    },
  ],
  [
    'service tests',
    () =>
      nodeTests(
        [
          ...filesIn('services/shared/test', '.test.ts'),
          ...filesIn('services/catalog/test', '.test.ts'),
          ...filesIn('services/community/test', '.test.ts'),
          ...filesIn('services/ads/test', '.test.ts'),
        ],
        { imports: ['tsx'] },
      ),
  ],
  ['service tests on PostgreSQL', communityOnPostgres],
  ['browser tests', browserTests],
];

// The community service's request tests again, on a real server in place of the embedded engine.
async function communityOnPostgres() {
  const server = await startThrowawayPostgres({ port: postgresPort });
  try {
    await nodeTests(
      // Every file that talks to the service; the query-string parser has no database.
      filesIn('services/community/test', '.test.ts').filter(
        (file) => !file.endsWith('restQuery.test.ts'),
      ),
      { imports: ['tsx'], env: { COMMUNITY_TEST_DATABASE_URL: server.url } },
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
    await nodeTests(browserTestFiles.length > 0 ? browserTestFiles : filesIn('e2e', '.e2e.ts'), {
      imports: ['tsx'],
      concurrency: 1,
      env: {
        CHROMIUM_PATH: chromium,
        E2E_WEB_URL: web.url,
        E2E_CATALOG_URL: catalogUrl,
        E2E_BACKEND_URL: backendUrl,
        E2E_ADS_URL: adsUrl,
        E2E_SCREENSHOTS: screenshots,
      },
    });
  } finally {
    console.log(`Screenshots of the browser tests: ${screenshots}`);
    await web.close();
  }
}

// Stage names choose stages; browser test files given among them run alone in their stage.
const browserTestFiles = process.argv.slice(2).filter((arg) => arg.endsWith('.e2e.ts'));
const only = process.argv.slice(2).filter((arg) => !arg.endsWith('.e2e.ts'));
let current;
try {
  await ensureDependencies();
  for (const [name, stage] of stages) {
    if (only.length > 0 && !only.includes(name)) continue;
    current = name;
    console.log(`\n▶ ${name}`);
    const started = Date.now();
    await stage();
    console.log(`✔ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  }
  console.log('\nAll checks passed.');
  process.exit(0);
} catch (error) {
  // The last lines of a red run say what failed, however long the output above them.
  const failed = error.failedTests ?? [];
  console.error(
    `\n✖ ${current === undefined ? 'npm test' : `stage "${current}"`} failed: ${error.message}`,
  );
  if (failed.length > 0) {
    console.error(`${failed.length} failed test${failed.length === 1 ? '' : 's'}:`);
    console.error(describeFailures(failed, root).join('\n'));
  }
  if (current !== undefined) console.error(`Run this stage alone with: npm test -- "${current}"`);
  process.exit(1);
}

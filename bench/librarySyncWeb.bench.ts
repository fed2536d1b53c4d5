// The sign-in merge taking a long history into the browser's library, in the web build in
// headless Chromium: the local backend holds 50 000 plays of one user, a new phone signs in and
// the merge stores them page by page (1 000 plays a page, each in one transaction). It reports
// the time from opening the app until every page is stored, and each page's time to store
// (first, median, last), in a private window (the private file system in the browser's memory,
// a round trip to it per read or write) and in a browser with a profile on disk. Builds given as
// export folders (made for the same local addresses) are measured beside the fresh one.
// Run with `npx tsx bench/librarySyncWeb.bench.ts [plays] [export folder ...]`; it builds the web app.
import type { BrowserContext } from 'playwright-core';

import { startCatalog, startCommunity } from '../scripts/lib/services.mjs';
import { serveStatic } from '../scripts/lib/static-server.mjs';
import {
  launchBrowser,
  phoneScreen,
  regularProfileContext,
  serveWebApp,
  signInContext,
} from './browserApp';
import { account, fillRemoteHistory, takeInHistory } from './remoteHistory';
import { ms, percentile } from './stats';

const plays = Number(process.argv[2] ?? 50_000);
const olderBuilds = process.argv.slice(3);
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);

const catalogUrl = await startCatalog({ port: 28818 + offset });
const backendUrl = await startCommunity({ port: 28352 + offset, dataDir: 'memory://' });
const builds = [
  { name: 'this build', web: await serveWebApp({ port: 28112 + offset, catalogUrl, backendUrl }) },
];
for (const [index, folder] of olderBuilds.entries())
  builds.push({ name: folder, web: await serveStatic(folder, { port: 28113 + offset + index }) });
const browser = await launchBrowser();

const windows: [string, () => Promise<BrowserContext>][] = [
  ['private window', () => browser.newContext(phoneScreen)],
  ['profile on disk', regularProfileContext],
];

for (const { name, web } of builds) {
  for (const [kind, newContext] of windows) {
    // A user of its own each time, so every phone starts from an empty library and mark.
    const user = await account(backendUrl, 'merge');
    await fillRemoteHistory(user, plays);
    const context = await newContext();
    await signInContext(context, backendUrl, user.session);
    const taken = await takeInHistory(context, web.url);
    await context.close();
    const sorted = [...taken.storing].sort((a, b) => a - b);
    console.log(
      `${name}, ${kind}: ${plays} plays in ${taken.pages} pages stored after ${(taken.storedMs / 1000).toFixed(1)} s; ` +
        `a page stored in: first ${ms(taken.storing[0] ?? 0)}, median ${ms(percentile(sorted, 0.5))}, last ${ms(taken.storing.at(-1) ?? 0)}`,
    );
  }
}

await browser.close();
for (const { web } of builds) await web.close();
process.exit(0);

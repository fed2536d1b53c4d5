// `npm start`: install what is missing, start the local services, build and serve the web app.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureDependencies, root } from './lib/processes.mjs';
import {
  buildAndServeWeb,
  localBuildEnv,
  startAdsNetwork,
  startCatalog,
  startCommunity,
} from './lib/services.mjs';

const catalogPort = Number(process.env.CATALOG_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const communityPort = Number(process.env.COMMUNITY_PORT ?? 54321);
const adsPort = Number(process.env.ADS_PORT ?? 8790);
const communityDataDir = join(root, '.data/community');
// The first start, on an empty data folder, fills the backend with the demo community, so that
// the short-video feeds have something to show; COMMUNITY_DEMO=0 or 1 decides instead.
const firstStart = !existsSync(communityDataDir) || readdirSync(communityDataDir).length === 0;
const communityDemo = process.env.COMMUNITY_DEMO ?? (firstStart ? '1' : '0');

try {
  await ensureDependencies();
  const catalogUrl = await startCatalog({ port: catalogPort });
  const backendUrl = await startCommunity({
    port: communityPort,
    dataDir: communityDataDir,
    demo: communityDemo,
  });
  if (communityDemo === '1') {
    console.log(
      'Asked the community backend for its demo community, which it seeds only when it has no videos (COMMUNITY_DEMO=0 starts without it).',
    );
  }
  const adsUrl = await startAdsNetwork({ port: adsPort });
  const web = await buildAndServeWeb({
    outputDir: join(root, 'app/dist'),
    port: webPort,
    env: localBuildEnv({ catalogUrl, backendUrl, adsUrl }),
  });
  console.log(
    `\nVelunor is running. Open ${web.url} in a phone-sized browser window (for example 412 × 915).`,
  );
  console.log('Press Ctrl+C to stop.');
} catch (error) {
  console.error(`\nnpm start failed: ${error.message}`);
  process.exit(1);
}

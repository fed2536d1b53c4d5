// The local stand-ins and the web build, started the same way by `npm start` and `npm test`.
import { join } from 'node:path';

import { root, runBin, startTsx } from './processes.mjs';
import { serveStatic } from './static-server.mjs';

/** Starts the local catalog service (also the image CDN, streaming hosts and geolocation). */
export async function startCatalog({ port }) {
  const { match } = await startTsx('catalog', join(root, 'services/catalog/src/main.ts'), {
    ready: /listening on (\S+)/,
    env: { CATALOG_PORT: String(port) },
  });
  return match[1];
}

/**
 * Starts the local ads network; `outcome` is how it answers until a test switches it ("fill":
 * every placement fills, "noFill": none does).
 */
export async function startAdsNetwork({ port, outcome = 'fill' }) {
  const { match } = await startTsx('ads', join(root, 'services/ads/src/main.ts'), {
    ready: /listening on (\S+)/,
    env: { ADS_PORT: String(port), ADS_OUTCOME: outcome },
  });
  return match[1];
}

/**
 * Starts the local community backend (auth, tables and storage) with its data in `dataDir`;
 * `demo: '1'` asks it to seed the demo community when it has no videos.
 */
export async function startCommunity({ port, dataDir, demo = '0' }) {
  const { match } = await startTsx('community', join(root, 'services/community/src/main.ts'), {
    ready: /listening on (\S+)/,
    env: { COMMUNITY_PORT: String(port), COMMUNITY_DATA_DIR: dataDir, COMMUNITY_DEMO: demo },
  });
  return match[1];
}

/**
 * The build settings that point the app at local services on the given ports; without `adsUrl`
 * the build keeps the ads network's default address.
 */
export function localBuildEnv({ catalogUrl, backendUrl, adsUrl = undefined }) {
  return {
    ...(adsUrl === undefined ? {} : { EXPO_PUBLIC_ADS_NETWORK_URL: adsUrl }),
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_CATALOG_BASE_URL: `${catalogUrl}/`,
    EXPO_PUBLIC_EPISODE_SITE_BASE_URL: `${catalogUrl}/site`,
    EXPO_PUBLIC_IMAGE_CDN_BASE_URL: `${catalogUrl}/cdn`,
    EXPO_PUBLIC_PRIVACY_POLICY_URL: `${catalogUrl}/privacy`,
    EXPO_PUBLIC_GEO_BASE_URL: catalogUrl,
  };
}

/** Exports the web version of the app and serves it. */
export async function buildAndServeWeb({ outputDir, port, env = {} }) {
  await runBin('expo', ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'], {
    cwd: join(root, 'app'),
    env: { ...env, CI: '1' },
  });
  return serveStatic(outputDir, { port });
}

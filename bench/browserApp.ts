// The web build and headless Chromium as the browser benchmarks run them, against local services.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
} from 'playwright-core';

import devKeys from '../config/dev-keys.json' with { type: 'json' };
import { ensureChromium } from '../scripts/lib/chromium.mjs';
import { root } from '../scripts/lib/processes.mjs';
import { buildAndServeWeb, localBuildEnv } from '../scripts/lib/services.mjs';
import { serveStatic } from '../scripts/lib/static-server.mjs';

/**
 * Builds the web app for the local services at these addresses and serves it on `port`; or, when
 * BENCH_WEB_DIR names an export that an earlier run of the same benchmark built (so for the same
 * addresses), serves that one as it is, to measure an older build beside the current one.
 */
export const serveWebApp = ({
  port,
  catalogUrl,
  backendUrl,
}: {
  port: number;
  catalogUrl: string;
  backendUrl: string;
}): Promise<{ url: string; close(): Promise<void> }> =>
  process.env.BENCH_WEB_DIR
    ? serveStatic(process.env.BENCH_WEB_DIR, { port })
    : buildAndServeWeb({
        outputDir: join(root, 'bench/.web'),
        port,
        env: localBuildEnv({ catalogUrl, backendUrl }),
      });

export const launchBrowser = async (): Promise<Browser> =>
  chromium.launch({ executablePath: await ensureChromium(), args: ['--disable-gpu'] });

/** A phone's screen: 412 × 915 logical pixels, two device pixels to each. */
export const phoneScreen: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
};

/**
 * Stores both consents as given before the app's scripts run: every fresh start asks for them on
 * the home page, and their dialogs would lie over what a benchmark measures.
 */
export async function answerConsents(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    localStorage.setItem('user_app_consent', 'true');
    localStorage.setItem('user_ads_consent', 'true');
  });
}

/**
 * A browser context on a phone's screen, signed in to the backend at `backendUrl` with `session`
 * (as the official client prints it); see `signInContext`.
 */
export async function signedInPhoneContext(
  browser: Browser,
  backendUrl: string,
  session: string,
): Promise<BrowserContext> {
  const context = await browser.newContext(phoneScreen);
  await signInContext(context, backendUrl, session);
  return context;
}

/**
 * Answers the consents in the context and signs it in with `session` as the app keeps a session on
 * the web: the client's entry in local storage.
 */
export async function signInContext(
  context: BrowserContext,
  backendUrl: string,
  session: string,
): Promise<void> {
  await answerConsents(context);
  await context.addInitScript(
    ([key, value]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    [`sb-${new URL(backendUrl).hostname.split('.')[0]}-auth-token`, session] as const,
  );
}

/** A GET of the local catalog service, answered as JSON. */
export async function catalogJson(catalogUrl: string, path: string): Promise<unknown> {
  const response = await fetch(`${catalogUrl}/${path}`, {
    headers: { 'X-API-KEY': devKeys.catalogApiKey },
  });
  return response.json();
}

/** The posters of the local catalog's first page of all anime, for rows made up by a benchmark. */
export async function catalogPosters(catalogUrl: string): Promise<string[]> {
  const { animes } = (await catalogJson(catalogUrl, 'allAnime/page/1')) as {
    animes: { img: string }[];
  };
  return animes.map((anime) => anime.img);
}

/**
 * A phone's screen in a browser with a profile on disk, as a user's browser is, instead of the
 * private window of `browser.newContext`: there the origin's private file system, which holds the
 * app's SQLite files, lives in the browser process's memory and each read or write of a file is a
 * round trip to it. Closing the context closes its browser.
 */
export async function regularProfileContext(): Promise<BrowserContext> {
  const profile = await mkdtemp(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    ...phoneScreen,
    executablePath: await ensureChromium(),
    args: ['--disable-gpu'],
  });
  // The browser may still be writing the profile as it exits: a folder left behind is harmless.
  context.on(
    'close',
    () => void rm(profile, { recursive: true, force: true, maxRetries: 10 }).catch(() => undefined),
  );
  return context;
}

// The home page while its slider turns on its own, in the web build in headless Chromium with the
// CPU slowed down four times: the frame times and the main thread's work per frame over four
// turns (16 s), on the home page, then on the settings page opened over it from the drawer, where
// nothing on screen moves and whatever work is left runs for the page behind.
// Run with `npx tsx bench/homeSlider.bench.ts [runs]`; it builds the web app first.
import type { CDPSession, Page } from 'playwright-core';

import { startCatalog } from '../scripts/lib/services.mjs';
import { answerConsents, launchBrowser, phoneScreen, serveWebApp } from './browserApp';
import { frameFigures, mainThreadBusy } from './frameTimes';

const runs = Number(process.argv[2] ?? 3);
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const watchedSeconds = 16;

const catalogUrl = await startCatalog({ port: 28817 + offset });
const web = await serveWebApp({
  port: 28111 + offset,
  catalogUrl,
  backendUrl: 'http://127.0.0.1:28351',
});
const browser = await launchBrowser();

// Runs in the page: the time between frames over `seconds`.
const frameDeltas = (seconds: number) =>
  new Promise<number[]>((done) => {
    const deltas: number[] = [];
    let start: number | undefined;
    let last: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      if (last !== undefined) deltas.push(now - last);
      last = now;
      if (now - start < seconds * 1000) requestAnimationFrame(frame);
      else done(deltas);
    };
    requestAnimationFrame(frame);
  });

async function watch(page: Page, cdp: CDPSession, label: string): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await mainThreadBusy(cdp);
  const deltas = await page.evaluate(frameDeltas, watchedSeconds);
  const busy = (await mainThreadBusy(cdp)) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `${label}, CPU 4×: ${frameFigures(deltas)}; main thread ` +
      `${(busy / deltas.length).toFixed(1)} ms per frame`,
  );
}

for (let run = 0; run < runs; run += 1) {
  const context = await browser.newContext(phoneScreen);
  await answerConsents(context);
  const page = await context.newPage();
  // tsx names the inner functions of page scripts through a helper that only Node has.
  await page.addInitScript({ content: 'window.__name = (target) => target;' });
  await page.goto(web.url);
  const home = page.locator('[data-testid="home-screen"]');
  await home.locator('[data-testid="latest-episode"]').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(3000);
  // No pointer stays over a touch screen's page.
  await page.mouse.move(-1, -1);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await watch(page, cdp, 'home, the slider turning');
  await page.getByLabel('Menu').locator('visible=true').last().click();
  await page.getByText('Settings', { exact: true }).locator('visible=true').first().click();
  await page.locator('[data-testid="settings-screen"]').waitFor();
  await page.waitForTimeout(2000);
  await page.mouse.move(-1, -1);
  await watch(page, cdp, 'settings over home');
  await context.close();
}

await browser.close();
await web.close();
process.exit(0);

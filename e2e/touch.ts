import type { Page } from 'playwright-core';

/** A finger put down at (x, y) and moved `distance` down in small steps; gives back its lifting. */
export async function fingerDown(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  return async () => {
    await touch('touchEnd', distance);
    await cdp.detach();
  };
}

/** A finger's swipe down from (x, y): how a page is pulled to refresh. */
export const swipeDown = async (page: Page, x: number, y: number, distance: number) =>
  (await fingerDown(page, x, y, distance))();

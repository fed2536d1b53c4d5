import { catalogGet, type CatalogRequestOptions } from '../catalog/catalogGet';
import { readVersionInfo } from '../catalog/readCatalogBodies';
import type { VersionInfo } from '../catalog/catalogTypes';
import { endpoints } from '../catalog/endpoints';
import { getSettings } from '../config/settings';

export const updateDialogDelayMs = 500;

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Asks the catalog which version is current and offers it when it is not this build's version text.
 * Every failure is silent apart from the debug log.
 */
export async function checkForUpdate(
  offer: (update: VersionInfo) => void,
  options: CatalogRequestOptions & { appVersion?: string } = {},
): Promise<void> {
  try {
    const response = await catalogGet(endpoints.version, undefined, options);
    if (response.status !== 200) return;
    const update = readVersionInfo(response.body);
    if (update.version === (options.appVersion ?? getSettings().AppVersion)) return;
    await wait(updateDialogDelayMs);
    offer(update);
  } catch (error) {
    console.log(`Version check failed: ${String(error)}`);
  }
}

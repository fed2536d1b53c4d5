import { getSettings } from '../config/settings';
import { readSitePageId, sitePagePrefixes } from './readSitePageId';

// Kept apart from readSitePageId, which the services' tests use without the app's settings.

/** The id in a page of the episode site, or undefined when the URL is not such a page. */
export function sitePageId(pageUrl: string, kind: 'anime' | 'episode'): string | undefined {
  try {
    return readSitePageId(pageUrl, sitePagePrefixes(getSettings().episodeSiteBaseUrl)[kind]);
  } catch {
    return undefined;
  }
}

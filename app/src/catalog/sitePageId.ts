import { getSettings } from '../config/settings';
import { pagePrefixes, pageToId } from './pageToId';

// Kept apart from pageToId, which the services' tests read without the app's settings.

/** The id in a page of the episode site, or undefined when the URL is not such a page. */
export function sitePageId(pageUrl: string, kind: 'anime' | 'episode'): string | undefined {
  try {
    return pageToId(pageUrl, pagePrefixes(getSettings().episodeSiteBaseUrl)[kind]);
  } catch {
    return undefined;
  }
}

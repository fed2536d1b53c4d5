import { getSettings } from '../app/settings';
import { CatalogFormatError } from './readers';

/** The identifier in a page URL: the text between the first occurrence of the prefix and the next. */
export function pageToId(pageUrl: string, prefix: string): string {
  const pieces = pageUrl.split(prefix);
  if (pieces.length < 2 || prefix === '') {
    throw new CatalogFormatError(`The page URL ${pageUrl} does not contain ${prefix}.`);
  }
  return pieces[1] as string;
}

/** The prefixes of the episode site's anime and episode pages. */
export function pagePrefixes(episodeSiteBaseUrl: string): { anime: string; episode: string } {
  return { anime: `${episodeSiteBaseUrl}/anime/`, episode: `${episodeSiteBaseUrl}/episode/` };
}

/** The id in a page of the episode site, or undefined when the URL is not such a page. */
export function sitePageId(pageUrl: string, kind: 'anime' | 'episode'): string | undefined {
  try {
    return pageToId(pageUrl, pagePrefixes(getSettings().episodeSiteBaseUrl)[kind]);
  } catch {
    return undefined;
  }
}

import { CatalogFormatError } from './readCatalogFields';

/**
 * The id in a page URL of the episode site: the text between the first occurrence of the page
 * kind's prefix and the next. A URL without the prefix fails like any malformed catalog value.
 */
export function readSitePageId(pageUrl: string, prefix: string): string {
  const pieces = pageUrl.split(prefix);
  if (pieces.length < 2 || prefix === '') {
    throw new CatalogFormatError(`The page URL ${pageUrl} does not contain ${prefix}.`);
  }
  return pieces[1] as string;
}

/** The prefixes of the episode site's anime and episode pages. */
export function sitePagePrefixes(episodeSiteBaseUrl: string): { anime: string; episode: string } {
  return { anime: `${episodeSiteBaseUrl}/anime/`, episode: `${episodeSiteBaseUrl}/episode/` };
}

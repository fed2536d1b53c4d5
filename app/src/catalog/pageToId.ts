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

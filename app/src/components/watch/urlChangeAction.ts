import type { UrlChangeAction } from '../../platform/pinnedWebViewProps';

// Web views report URLs normalised (lower-case host, a slash after a bare host), so two
// spellings of the same address must not count as a change, or the page would reload forever.
function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** Any change of the page's URL is undone: back in history where there is one, else a new load. */
export function urlChangeAction(
  currentUrl: string,
  newUrl: string,
  canGoBack: boolean,
): UrlChangeAction {
  if (normalised(newUrl) === normalised(currentUrl)) return 'none';
  return canGoBack ? 'goBack' : 'reload';
}

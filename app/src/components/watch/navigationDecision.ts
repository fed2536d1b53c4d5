import { webHostOf } from './webHost';

/**
 * Whether the web view may follow a navigation away from the current page: only to the
 * page's own host or one of its subdomains, and only over http or https.
 */
export function isNavigationAllowed(currentUrl: string, requestedUrl: string): boolean {
  const current = webHostOf(currentUrl);
  const requested = webHostOf(requestedUrl);
  if (current === undefined || requested === undefined) return false;
  return requested === current || requested.endsWith(`.${current}`);
}

import type { LayoutDirection } from './layoutDirectionTypes';

/**
 * The page's own language and direction: screen readers pick their voice from `lang`, and with
 * `dir` the page's overflow runs the same way as the app, so the closed drawer waiting beyond the
 * right edge in Arabic cannot be scrolled into view.
 */
export function setDocumentLanguage(languageCode: string, direction: LayoutDirection): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = direction;
}

import type { TextKey } from './translate';
import { translate } from './translations';

/**
 * The accessible name of a control that shows fixed English words: the translation of `key`, led
 * by those words where the language is another, so that the name holds what the control shows
 * (speech input finds a control by the words on it).
 */
export function nameShowing(shown: string, key: TextKey): string {
  const translated = translate(key);
  return translated === shown ? shown : `${shown} – ${translated}`;
}

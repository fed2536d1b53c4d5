import arSA from '../../assets/lang/ar_SA.json';
import enUS from '../../assets/lang/en_US.json';
import { type TextKey, type TranslationTables, toTranslationTable } from './translate';

// The Arabic table holds exactly the English keys: one missing there, or found there alone, fails
// to compile, naming the key.
const arabic: Record<TextKey, string> & Record<Exclude<keyof typeof arSA, TextKey>, never> = arSA;

/** The two tables shipped with the application, English first. */
export function loadTranslationTables(): TranslationTables {
  return {
    en_US: toTranslationTable('assets/lang/en_US.json', enUS),
    ar_SA: toTranslationTable('assets/lang/ar_SA.json', arabic),
  };
}

import arSA from '../../assets/lang/ar_SA.json';
import enUS from '../../assets/lang/en_US.json';
import { type TranslationTables, toTranslationTable } from './translate';

/** The two tables shipped with the application, English first. */
export function loadTranslationTables(): TranslationTables {
  return {
    en_US: toTranslationTable('assets/lang/en_US.json', enUS),
    ar_SA: toTranslationTable('assets/lang/ar_SA.json', arSA),
  };
}

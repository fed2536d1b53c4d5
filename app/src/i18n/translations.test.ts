import { loadTranslationTables } from './translationAssets';
import { startTranslations, translate } from './translations';

test('the lookup takes only the keys of the English table', () => {
  startTranslations(loadTranslationTables(), { languageCode: 'ar', countryCode: 'SA' });
  expect(translate('go_to_episodes')).toBe('عرض الحلقات');
  // @ts-expect-error a misspelt key does not compile; past the compiler it shows as itself
  expect(translate('go_to_episode')).toBe('go_to_episode');
});

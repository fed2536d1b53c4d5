import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '../platform/keyValueStore';
import { changeLanguage } from './changeLanguage';
import { loadSavedLocale } from './savedLocale';
import { loadTranslationTables } from './translationAssets';
import { getCurrentLocale, startTranslations, translate } from './translations';

const english = { languageCode: 'en', countryCode: 'US' };
const arabic = { languageCode: 'ar', countryCode: 'SA' };

beforeEach(async () => {
  await AsyncStorage.clear();
  startTranslations(loadTranslationTables(), english);
});

test('the switch takes effect before the store is written, and the next start restores it', async () => {
  const saving = changeLanguage(arabic);
  expect(translate('language')).toBe('اللغة');
  await saving;
  expect(await AsyncStorage.multiGet(['language_code', 'country_code'])).toEqual([
    ['language_code', 'ar'],
    ['country_code', 'SA'],
  ]);
  expect(await loadSavedLocale()).toEqual(arabic);

  await changeLanguage(english);
  expect(await loadSavedLocale()).toEqual(english);
});

test('the language code is written before the country code', async () => {
  const writes: string[] = [];
  const setItem = jest
    .spyOn(keyValueStore, 'setItem')
    .mockImplementation(async (key, value) => void writes.push(`${key}=${value}`));
  await changeLanguage({ languageCode: 'ar', countryCode: '' });
  expect(writes).toEqual(['language_code=ar', 'country_code=']);
  setItem.mockRestore();
});

test('a store that cannot be written leaves the app switched and reports nothing', async () => {
  const setItem = jest
    .spyOn(keyValueStore, 'setItem')
    .mockRejectedValue(new Error('the store is full'));
  await expect(changeLanguage(arabic)).resolves.toBeUndefined();
  expect(getCurrentLocale()).toEqual(arabic);
  expect(translate('settings')).toBe('الإعدادات');
  setItem.mockRestore();
  expect(await loadSavedLocale()).toEqual(english);
});

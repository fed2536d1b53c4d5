import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Every fresh start asks for both consents on the home page, so tests start with both given (as
 * jest.setup.ts stores them before each test); the consent tests remove them.
 */
export async function storeConsentsGiven(): Promise<void> {
  // One entry at a time: some tests stand in for the store with no more than that.
  await AsyncStorage.setItem('user_app_consent', 'true');
  await AsyncStorage.setItem('user_ads_consent', 'true');
}

/** Empties the key-value store but for the consents that every test is given. */
export async function clearKeyValueStore(): Promise<void> {
  await AsyncStorage.clear();
  await storeConsentsGiven();
}

import { keyValueStore } from '../platform/keyValueStore';

/** The stored answers: true once given (or, for the ads, not needed); false after a refusal. */
export const appConsentKey = 'user_app_consent';
export const adsConsentKey = 'user_ads_consent';

export type ConsentKey = typeof appConsentKey | typeof adsConsentKey;

/** Whether the consent was given; an absent or refused one is asked again. */
export async function consentGiven(key: ConsentKey): Promise<boolean> {
  return (await keyValueStore.getItem(key)) === 'true';
}

export function storeConsent(key: ConsentKey, given: boolean): Promise<void> {
  return keyValueStore.setItem(key, String(given));
}

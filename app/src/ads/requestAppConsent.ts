import { appConsentKey, consentGiven, storeConsent } from './consentAnswers';
import type { ConsentContext } from './consentContext';

/**
 * The data-collection step: asks until the user agrees once; a refusal is stored and closes the
 * application.
 */
export async function requestAppConsent(context: ConsentContext): Promise<void> {
  if (await consentGiven(appConsentKey)) return;
  const agreed = await context.askDataCollection();
  await storeConsent(appConsentKey, agreed);
  if (!agreed) context.closeApplication();
}

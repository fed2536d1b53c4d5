import { initAds } from './adsManager';
import { adsConsentKey, consentGiven, storeConsent } from './consentAnswers';
import type { ConsentContext } from './consentContext';
import { detectRegulatoryFramework } from './detectRegulatoryFramework';
import { consentRegimeFor } from './regulatoryFramework';

/**
 * The ads-consent step: asks where the user's location calls for it and ends by initialising the
 * ads once the consent is given or not needed. A failed lookup ends the step with nothing stored
 * and nothing initialised; a refusal is stored and closes the application.
 */
export async function requestAdsConsent(context: ConsentContext): Promise<void> {
  if (!(await consentGiven(adsConsentKey))) {
    let framework;
    try {
      framework = await detectRegulatoryFramework();
    } catch (error) {
      console.log(`Regulatory framework error: ${(error as Error).message}`);
      return;
    }
    const regime = consentRegimeFor(framework);
    const given = regime === undefined || (await context.askAdsConsent(regime));
    await storeConsent(adsConsentKey, given);
    if (!given) {
      context.closeApplication();
      return;
    }
  }
  initAds();
}

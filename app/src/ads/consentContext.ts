import type { ConsentRegime } from './regulatoryFramework';

/** What the page that asks for the consents lends the consent steps. */
export interface ConsentContext {
  /** Shows the data-collection notice; true for agreeing, false for disagreeing or going back. */
  askDataCollection(): Promise<boolean>;
  /** Shows the ads consent dialog of the regime; true for yes, false for no or going back. */
  askAdsConsent(regime: ConsentRegime): Promise<boolean>;
  /** Leaves the application; called once a refusal has been stored. */
  closeApplication(): void;
}

/** The privacy regime of the user's location; `notApplied` where none asks for consent. */
export type RegulatoryFramework = 'gdpr' | 'ccpa' | 'lgpd' | 'notApplied';

/** The regimes under which the ads consent is asked. */
export type ConsentRegime = Exclude<RegulatoryFramework, 'notApplied'>;

/** The member states of the European Union, by their ISO 3166-1 alpha-2 codes. */
export const europeanUnion: ReadonlySet<string> = new Set([
  'AT',
  'BE',
  'BG',
  'CY',
  'CZ',
  'DE',
  'DK',
  'EE',
  'GR',
  'ES',
  'FI',
  'FR',
  'HR',
  'HU',
  'IE',
  'IT',
  'LT',
  'LU',
  'LV',
  'MT',
  'NL',
  'PL',
  'PT',
  'RO',
  'SE',
  'SI',
  'SK',
]);

export const badgeLabels: Record<ConsentRegime, string> = {
  gdpr: 'GDPR Compliant',
  ccpa: 'CCPA Compliant',
  lgpd: 'LGPD Compliant',
};

/** A geolocation lookup from which no regime can be told. */
export class GeoLookupError extends Error {
  override name = 'GeoLookupError';
}

function textField(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (value === undefined || value === null)
    throw new GeoLookupError(`The answer has no "${key}".`);
  if (typeof value !== 'string') throw new GeoLookupError(`"${key}" is not text.`);
  return value.trim();
}

/**
 * The regime of a geolocation answer; undefined for the United States outside California, where
 * no single law applies. An answer that does not name a country (or, in the United States, its
 * state) is refused: guessing there could skip a consent that the law asks for.
 */
export function readRegulatoryFramework(answer: unknown): RegulatoryFramework | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new GeoLookupError('The answer is not a JSON object.');
  }
  const fields = answer as Record<string, unknown>;
  const country = textField(fields, 'country_code2').toUpperCase();
  if (!/^[A-Z]{2}$/.test(country))
    throw new GeoLookupError('"country_code2" is not a country code.');
  if (country === 'US') {
    return textField(fields, 'state_prov').toLowerCase() === 'california' ? 'ccpa' : undefined;
  }
  if (country === 'BR') return 'lgpd';
  return europeanUnion.has(country) ? 'gdpr' : 'notApplied';
}

/**
 * Which dialog asks for the ads consent, if any. Many states of the United States besides
 * California give their residents the right to refuse ads tailored to them, and more join each
 * year, so a user anywhere in the United States is asked under the strictest of these laws.
 */
export function consentRegimeFor(
  framework: RegulatoryFramework | undefined,
): ConsentRegime | undefined {
  if (framework === 'notApplied') return undefined;
  return framework ?? 'ccpa';
}

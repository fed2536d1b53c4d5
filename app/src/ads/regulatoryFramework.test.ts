/*
 * These table-driven tests pin down how a geolocation answer becomes a privacy regime and how that
 * regime picks a consent dialog. Accepted answers, refused answers and the dialog choice each have
 * their own table, whose first column completes the test title. The functions under test are pure,
 * so the rows share no state and need no set-up.
 */
import {
  type RegulatoryFramework,
  consentRegimeFor,
  readRegulatoryFramework,
} from './regulatoryFramework';

// Codes are trimmed and upper-cased before the lookup, so ' PT ' is read as 'PT' and 'fr' as 'FR'.
// The state is read in the United States branch alone, which is why Germany with the number 5 as
// its state still gives 'gdpr'.
test.each<[string, unknown, RegulatoryFramework | undefined]>([
  ['Germany', { country_code2: 'DE' }, 'gdpr'],
  ['Greece by its code GR', { country_code2: 'GR' }, 'gdpr'],
  ['a lower-case code', { country_code2: 'fr' }, 'gdpr'],
  ['a code with spaces around it', { country_code2: ' PT ' }, 'gdpr'],
  ['Brazil', { country_code2: 'BR', state_prov: 'São Paulo' }, 'lgpd'],
  ['California', { country_code2: 'US', state_prov: 'California' }, 'ccpa'],
  ['California in capitals', { country_code2: 'us', state_prov: 'CALIFORNIA' }, 'ccpa'],
  ['another state of the United States', { country_code2: 'US', state_prov: 'Texas' }, undefined],
  ['Japan', { country_code2: 'JP' }, 'notApplied'],
  ['the United Kingdom, no longer in the Union', { country_code2: 'GB' }, 'notApplied'],
  ['Greece by its ISO code only: EL is not one', { country_code2: 'EL' }, 'notApplied'],
  ['a state outside the United States is not read', { country_code2: 'DE', state_prov: 5 }, 'gdpr'],
])('%s', (_, answer, framework) => {
  expect(readRegulatoryFramework(answer)).toBe(framework);
});

// The rows fail at different checks: an array or null before any field is read, 49 as not text,
// and '' or 'Germany' at the two-letter pattern.
test.each<[string, unknown]>([
  ['no country', { ip: '203.0.113.9', country_name: 'Germany' }],
  ['a null country', { country_code2: null }],
  ['a country that is a number', { country_code2: 49 }],
  ['an empty country', { country_code2: '' }],
  ['a country name in place of its code', { country_code2: 'Germany' }],
  ['the United States without a state', { country_code2: 'US' }],
  ['the United States with a state that is not text', { country_code2: 'US', state_prov: ['CA'] }],
  ['an array', [{ country_code2: 'DE' }]],
  ['a text', 'DE'],
  ['null', null],
])('an answer with %s is a failure', (_, answer) => {
  // Matching on the error's name keeps an accidental TypeError, such as one from reading a field
  // of null, from passing as a refusal.
  expect(() => readRegulatoryFramework(answer)).toThrow(
    expect.objectContaining({ name: 'GeoLookupError' }),
  );
});

// Undefined and 'notApplied' must stay distinct: the first still asks with the 'ccpa' dialog, the
// second asks nothing.
test.each<[RegulatoryFramework | undefined, string | undefined]>([
  ['gdpr', 'gdpr'],
  ['ccpa', 'ccpa'],
  ['lgpd', 'lgpd'],
  [undefined, 'ccpa'],
  ['notApplied', undefined],
])('the regime %s asks with the dialog of %s', (framework, regime) => {
  expect(consentRegimeFor(framework)).toBe(regime);
});

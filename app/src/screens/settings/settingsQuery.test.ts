/*
 * Runs typed text through both query functions, as the settings page does; a trailing space
 * counts, so "language " does not match "Language".
 */
import { matchesSettingsQuery, toSettingsQuery } from './settingsQuery';

test.each([
  ['Language', '', true],
  ['Language', 'lang', true],
  ['Language', 'LANG', true],
  ['Language', 'guage', true],
  ['Language', 'xyz', false],
  ['Language', 'language ', false],
  ['اللغة', 'language', false],
  ['اللغة', 'اللغ', true],
])('%s for the typed text %j: %s', (label, typed, listed) => {
  expect(matchesSettingsQuery(label, toSettingsQuery(typed))).toBe(listed);
});

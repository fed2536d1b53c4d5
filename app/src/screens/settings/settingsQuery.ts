/** The settings search's text as it is compared: in lower case. */
export function toSettingsQuery(text: string): string {
  return text.toLowerCase();
}

/** Whether a setting, by its shown label, stays listed: always while the query is empty. */
export function matchesSettingsQuery(label: string, settingsQuery: string): boolean {
  return settingsQuery === '' || label.toLowerCase().includes(settingsQuery);
}

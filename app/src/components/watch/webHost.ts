/** The host name of an http or https URL; undefined for other schemes and unreadable URLs. */
export function webHostOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web && parsed.hostname !== '' ? parsed.hostname : undefined;
}

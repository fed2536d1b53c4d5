import { getSettings } from '../config/settings';
import { readCappedText } from './readCappedText';
import {
  GeoLookupError,
  type RegulatoryFramework,
  readRegulatoryFramework,
} from './regulatoryFramework';

// A geolocation answer is well under a kilobyte; anything far larger is not one.
const answerLimit = 64 * 1024;
const excerptLength = 200;

/** Hides the lookup's API key in a text bound for the debug log. */
function withoutApiKey(text: string, apiKey: string): string {
  const masked = text.replace(/([?&]apiKey=)[^&#\s]*/gi, '$1***');
  return apiKey === '' ? masked : masked.split(apiKey).join('***');
}

/**
 * Asks the IP-geolocation service which privacy regime applies where the device is: one GET
 * without headers. Resolves with the regime, or undefined for the United States outside
 * California; any other outcome (no answer, a status other than 200, a body that is not a JSON
 * object naming the country) is raised. The debug log never sees the API key.
 */
export async function detectRegulatoryFramework(): Promise<RegulatoryFramework | undefined> {
  const { geoLookupUrl, geoApiKey } = getSettings();
  const safe = (text: string) => withoutApiKey(text, geoApiKey);
  console.log(`Geolocation lookup: GET ${safe(geoLookupUrl)}`);
  try {
    const response = await fetch(geoLookupUrl);
    const body = await readCappedText(response, answerLimit);
    if (response.status !== 200) {
      throw new GeoLookupError(`Status ${response.status}: ${body.slice(0, excerptLength)}`);
    }
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      throw new GeoLookupError('The answer is not JSON.');
    }
    const framework = readRegulatoryFramework(answer);
    console.log(`Geolocation lookup: ${framework ?? 'no regime'}`);
    return framework;
  } catch (error) {
    // Transport failures may quote the URL they failed on.
    throw new GeoLookupError(safe(error instanceof Error ? error.message : String(error)));
  }
}

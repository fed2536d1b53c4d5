import { HttpError } from '@velunor/service-base';

/** Decodes a percent-encoded identifier; a malformed escape is the client's error. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'The path holds a malformed percent escape.');
  }
}

/** A percent-encoded identifier; clients keep a trailing "/" of a page URL, and one is dropped. */
export function decodeIdentifier(text: string): string {
  return decodeText(text).replace(/\/$/, '');
}

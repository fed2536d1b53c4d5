/** Reading the values of a catalog answer's JSON: objects, texts and lists, each checked. */

/** A catalog body or element that does not have the expected shape. */
export class CatalogFormatError extends Error {
  override name = 'CatalogFormatError';
}

export type JsonObject = Record<string, unknown>;
export type Reader<T> = (element: unknown) => T;

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CatalogFormatError(`Expected ${what} to be an object, found ${jsonType(value)}.`);
  }
  return value as JsonObject;
}

function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) {
    throw new CatalogFormatError(`Expected ${what} to be an array, found ${jsonType(value)}.`);
  }
  return value;
}

export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') {
    throw new CatalogFormatError(`Expected text under "${key}", found ${jsonType(value)}.`);
  }
  return value;
}

/** Missing and null both leave the field absent; any other non-text value is an error. */
export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new CatalogFormatError(`Expected text or null under "${key}", found ${jsonType(value)}.`);
  }
  return value;
}

/** Reads every element of a list in order; one bad element fails the whole list. */
export function readList<T>(body: unknown, reader: Reader<T>, what = 'the list'): T[] {
  return asArray(body, what).map(reader);
}

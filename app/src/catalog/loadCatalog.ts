import { catalogGet } from './catalogGet';
import type { Endpoint } from './endpoints';

/** A catalog request that did not give a list: another status, or a failed request or body. */
export type CatalogFailure = { kind: 'refused'; status: number } | { kind: 'failed'; text: string };

export type CatalogOutcome<T> = { kind: 'loaded'; value: T } | CatalogFailure;

/** A catalog answer with a status other than 200. */
export class CatalogRefused extends Error {
  constructor(readonly status: number) {
    super(`The catalog answered ${status}.`);
  }
}

/** Sends one catalog request and reads its body; another status, the transport or the reading raise. */
export async function fetchCatalog<T>(
  endpoint: Endpoint,
  read: (body: unknown) => T,
  parameter?: string,
): Promise<T> {
  const response = await catalogGet(endpoint, parameter);
  if (response.status !== 200) throw new CatalogRefused(response.status);
  return read(response.body);
}

/** Sends one catalog request and reads its body; every way it can go wrong is an outcome. */
export async function loadCatalog<T>(
  endpoint: Endpoint,
  read: (body: unknown) => T,
  parameter?: string,
): Promise<CatalogOutcome<T>> {
  try {
    return { kind: 'loaded', value: await fetchCatalog(endpoint, read, parameter) };
  } catch (error) {
    if (error instanceof CatalogRefused) return { kind: 'refused', status: error.status };
    return { kind: 'failed', text: error instanceof Error ? error.message : String(error) };
  }
}

export interface FailureTexts {
  /** The fixed message for a status other than 200. */
  refused: string;
  /** Put before the failure's own text when the request or its body failed. */
  label: string;
}

export function failureMessage(failure: CatalogFailure, texts: FailureTexts): string {
  return failure.kind === 'refused' ? texts.refused : texts.label + failure.text;
}

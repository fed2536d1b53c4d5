import { catalogGet } from './catalogGet';
import type { Endpoint } from './endpoints';
import { type Reader, readList } from './readCatalogFields';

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

/** One catalog request whose body is a plain list, each element read by `reader`. */
export const fetchCatalogList = <T>(endpoint: Endpoint, reader: Reader<T>, parameter?: string) =>
  fetchCatalog(endpoint, (body) => readList(body, reader), parameter);

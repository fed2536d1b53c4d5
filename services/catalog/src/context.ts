import type { Config } from './config';
import type { Catalog } from './data/catalog';
import type { Links } from './links';
import type { ServiceState } from './state';

/** Everything a route needs, one per running service. */
export interface ServiceContext {
  config: Config;
  catalog: Catalog;
  links: Links;
  state: ServiceState;
  sampleVideo: Buffer;
  /** Aborted when the service closes, so that delayed answers stop waiting. */
  closing: AbortSignal;
}

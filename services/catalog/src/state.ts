import type { Config } from './config';
import { FaultTable } from './faults';

export interface VersionAnswer {
  version: string | number;
  /** A fixed download URL; absent: the download of the version; null: no "apk_url" at all. */
  apkUrl?: string | null;
}

export interface GeoAnswer {
  country: string;
  /** Null leaves "state_prov" out of the answer. */
  state: string | null;
}

/** What tests may change at run time; reset restores the configuration. */
export class ServiceState {
  readonly faults = new FaultTable();
  /** The raw paths of the catalog requests received since the last reset, oldest first. */
  readonly requests: string[] = [];
  version!: VersionAnswer;
  geo!: GeoAnswer;

  constructor(private readonly config: Config) {
    this.reset();
  }

  reset(): void {
    this.faults.clear();
    this.requests.length = 0;
    this.version = { version: this.config.appVersion };
    this.geo = { country: this.config.geoCountry, state: this.config.geoState };
  }
}

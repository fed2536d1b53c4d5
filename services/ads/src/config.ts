import { portSetting } from '@velunor/service-base';

import { type Behaviour, defaultDelayMs, parseBehaviour } from './behaviour';

export interface Config {
  host: string;
  port: number;
  /** Base of the media URLs it hands out; when absent it follows the host and the bound port. */
  publicUrl?: string;
  /** The one game the network knows. */
  gameId: string;
  /** How it answers after a start or a reset. */
  behaviour: Behaviour;
}

/** The configuration from the environment, with the defaults of the local setup. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  let behaviour: Behaviour;
  try {
    behaviour = parseBehaviour({
      outcome: env.ADS_OUTCOME ?? 'fill',
      delayMs: Number(env.ADS_DELAY_MS ?? defaultDelayMs),
    });
  } catch (error) {
    throw new Error(`ADS_OUTCOME or ADS_DELAY_MS: ${(error as Error).message}`);
  }
  const config: Config = {
    host: env.ADS_HOST ?? '127.0.0.1',
    port: portSetting('ADS_PORT', env.ADS_PORT ?? '8790'),
    gameId: env.ADS_GAME_ID ?? '8494765',
    behaviour,
  };
  const publicUrl = env.ADS_PUBLIC_URL;
  if (publicUrl !== undefined && publicUrl !== '') {
    if (!/^https?:\/\/[^/]+/.test(publicUrl)) {
      throw new Error('ADS_PUBLIC_URL must be an absolute http or https URL.');
    }
    config.publicUrl = publicUrl;
  }
  return config;
}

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

function port(text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) {
    throw new Error('ADS_PORT must be a port number from 0 to 65535.');
  }
  return value;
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
    port: port(env.ADS_PORT ?? '8790'),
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

/** The public URL for a bound port, without a trailing slash. */
export function publicUrlOf(config: Config, boundPort: number): string {
  if (config.publicUrl !== undefined) return config.publicUrl.replace(/\/+$/, '');
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${boundPort}`;
}

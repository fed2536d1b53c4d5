/** A port setting of the environment, named `name` in the message that refuses it. */
export function portSetting(name: string, text: string): number {
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new Error(`${name} must be a port number from 0 to 65535.`);
  }
  return Number(text);
}

/** The address clients reach a service at: the configured one, else the one it listens at. */
export function publicUrlOf(configured: string | undefined, listeningUrl: string): string {
  return configured === undefined ? listeningUrl : configured.replace(/\/+$/, '');
}

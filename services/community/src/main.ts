import { readConfig } from './config';
import { seedDemoCommunity } from './demo/seedDemoCommunity';
import { startCommunityService } from './server';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** COMMUNITY_DEMO=1 asks for the demo community, which goes only into a backend without videos. */
function demoAsked(value = '0'): boolean {
  if (value !== '0' && value !== '1') throw new Error('COMMUNITY_DEMO must be 0 or 1.');
  return value === '1';
}

/** Seeds the demo community and says what came of it; after a failure the service runs on. */
async function seedDemo(url: string, anonKey: string, publicUrl: string): Promise<string> {
  try {
    const seeded = await seedDemoCommunity(url, anonKey, publicUrl);
    return seeded === undefined
      ? 'demo community not seeded: the backend has videos already'
      : `demo community seeded: ${seeded.videos.length} videos by ${seeded.accounts.length} users`;
  } catch (error) {
    console.error(`demo community not seeded: ${messageOf(error)}`);
    return '';
  }
}

try {
  const config = readConfig();
  const withDemo = demoAsked(process.env.COMMUNITY_DEMO);
  const service = await startCommunityService(config);
  // Seeded before the service announces itself, so that whoever waits for it finds the videos.
  const demo = withDemo ? await seedDemo(service.url, config.anonKey, service.publicUrl) : '';
  console.log(`community service listening on ${service.url}`);
  if (demo !== '') console.log(demo);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
} catch (error) {
  console.error(`community service did not start: ${messageOf(error)}`);
  process.exit(1);
}

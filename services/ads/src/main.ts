/*
 * Runs the network as a process: a failed start exits with 1, and SIGINT or SIGTERM closes it
 * before exiting with 0.
 */
import { startAdsService } from './server';

try {
  const service = await startAdsService();
  console.log(`ads network listening on ${service.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void service.close().then(() => process.exit(0)));
  }
} catch (error) {
  console.error(`ads network could not start: ${(error as Error).message}`);
  process.exit(1);
}

/*
 * Starts the catalog service and logs its URL; SIGINT or SIGTERM then closes it before the process
 * exits with 0.
 */
import { startCatalogService } from './server';

try {
  const service = await startCatalogService();
  console.log(`catalog service listening on ${service.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void service.close().then(() => process.exit(0)));
  }
} catch (error) {
  console.error(`catalog service could not start: ${(error as Error).message}`);
  process.exit(1);
}

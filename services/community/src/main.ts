import { startCommunityService } from './server';

try {
  const service = await startCommunityService();
  console.log(`community service listening on ${service.url}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      service.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
} catch (error) {
  console.error(
    `community service did not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

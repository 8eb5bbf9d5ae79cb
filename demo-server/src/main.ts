/*
 * Starts the demo server from environment settings, prints its address, and closes it on SIGINT or
 * SIGTERM before the process exits.
 */
import { optionsFromEnv } from './config.ts';
import { createDemoServer } from './server.ts';

async function main(): Promise<void> {
  const demo = createDemoServer(optionsFromEnv(process.env));
  const url = await demo.listen();
  console.log(`Demo server listening on ${url}`);

  let closing = false;
  const stop = (): void => {
    // Each signal has its own listener, so SIGTERM after SIGINT would otherwise close twice.
    if (closing) return;
    closing = true;
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`Demo server could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});

/*
 * Starts the Node relay from this process's environment settings; SIGINT or SIGTERM closes it,
 * exiting 0, while a failed start or close exits 1.
 */
import { readRelayConfig } from './config';
import { startNodeRelay } from './node';

try {
  const relay = await startNodeRelay(readRelayConfig(process.env));
  console.log(`Relay on ${relay.url}`);
  const stop = (): void => {
    relay.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`Relay could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

/*
 * Starts the relay from the process environment and turns SIGINT or SIGTERM into a drain followed
 * by an exit code.
 */
import { readRelayConfig } from './config';
import { startNodeRelay } from './node';
import { readNodeSettings } from './node_settings';

try {
  // Both sets of settings are read before anything listens, so a refused value reaches the catch
  // below and exits with 1.
  const settings = readNodeSettings(process.env);
  const relay = await startNodeRelay(readRelayConfig(process.env), settings);
  console.log(`Relay on ${relay.url}`);
  let stopping = false;
  const stop = (signal: NodeJS.Signals): void => {
    // A second signal means now.
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`Relay stopping (${signal}): finishing the requests in flight`);
    relay.drain(settings.drainMs).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`Relay could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

/*
 * Starts the demo services from two environment variables and keeps them up until a signal
 * arrives. Both variables are checked before the server starts; a bad value or a failed start is
 * printed and ends the process with code 1. SIGINT and SIGTERM close the server first, then exit
 * with 0, or with 1 if closing fails.
 */
import { DEMO_PORT } from './port';
import { startDemoServer } from './server';

/**
 * Unset and empty both mean the default port. "0" passes the check, while "80.5" and "abc" (NaN)
 * throw.
 */
function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return DEMO_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`DEMO_PORT must be a port number, not ${JSON.stringify(value)}`);
  }
  return port;
}

/** DEMO_STRICT=1 starts the services as a relay must find them (see DemoOptions.strict). */
function strictFromEnv(value: string | undefined): boolean {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new Error(`DEMO_STRICT must be 1 or 0, not ${JSON.stringify(value)}`);
}

try {
  const strict = strictFromEnv(process.env.DEMO_STRICT);
  const demo = await startDemoServer(portFromEnv(process.env.DEMO_PORT), { strict });
  console.log(`Demo services${strict ? ' (strict)' : ''} on ${demo.url}`);
  const stop = (): void => {
    demo.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // With `once`, a second Ctrl+C during a slow close meets Node's default handling and ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(
    `Demo services could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
}

import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { wranglerDev } from './workerd';

// `npm run relay:worker`: the relay in workerd, configured from this process's RELAY_* settings.
// A signal (a closed terminal's too) reaches wrangler, and this waits for it to end so that the
// run's folder, wrangler's log with every outbound address in it, is removed.
const dev = wranglerDev(process.env);
const child = spawn(dev.command, dev.args, { env: dev.env, stdio: 'inherit' });
// Wrangler stops workerd on SIGINT and SIGTERM only; on SIGHUP it would leave workerd serving.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => child.kill(signal === 'SIGHUP' ? 'SIGTERM' : signal));
}
child.once('exit', (code, signal) => {
  dev.cleanup();
  process.exit(code ?? (signal === null ? 1 : 128 + constants.signals[signal]));
});

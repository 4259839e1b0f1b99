import { spawn } from 'node:child_process';
import { wranglerDev } from './workerd';

// `npm run relay:worker`: the relay in workerd, configured from this process's RELAY_* settings.
const dev = wranglerDev(process.env);
const child = spawn(dev.command, dev.args, { env: dev.env, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => child.kill(signal));
}
child.once('exit', (code, signal) => {
  dev.cleanup();
  process.exit(code ?? (signal === null ? 1 : 128 + (signal === 'SIGINT' ? 2 : 15)));
});

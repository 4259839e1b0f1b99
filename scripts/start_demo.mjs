// `npm start`: the app on the demo services, with no keys and no internet.
// Builds the app in demo mode, then serves it beside the demo services until Ctrl-C.
import { spawn } from 'node:child_process';

const children = [];

function run(command, args, options = {}) {
  const child = spawn(command, args, { stdio: 'inherit', ...options });
  children.push(child);
  return child;
}

function stopAll(code = 0) {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const build = run('npx', [
  'vite',
  'build',
  '--mode',
  'demo',
  '--outDir',
  'dist-demo',
  '--logLevel',
  'warn',
]);
build.on('exit', (code) => {
  children.length = 0;
  if (code !== 0) stopAll(code ?? 1);
  const demo = run('npx', ['tsx', 'demo/main.ts']);
  const app = run('npx', ['vite', 'preview', '--outDir', 'dist-demo', '--logLevel', 'warn']);
  for (const child of [demo, app]) child.on('exit', (c) => stopAll(c ?? 0));
  setTimeout(() => {
    console.log(
      '\nTevola is running on the demo services: open http://127.0.0.1:4600 (Ctrl-C stops it)\n',
    );
  }, 1500);
});

// The whole suite as separate steps: each one runs whatever the ones before it found, and the
// run fails at the end if any step failed, so one failure does not hide the rest.
import { spawnSync } from 'node:child_process';

interface Step {
  readonly name: string;
  readonly command: readonly string[];
}

const steps: readonly Step[] = [
  { name: 'typecheck', command: ['npm', 'run', '-s', 'typecheck'] },
  { name: 'lint', command: ['npx', 'eslint', '.'] },
  { name: 'format check', command: ['npx', 'prettier', '--check', '.'] },
  { name: 'unit tests', command: ['npm', 'run', '-s', 'unit'] },
  { name: 'browser tests', command: ['npm', 'run', '-s', 'e2e'] },
];

const results = steps.map((step) => {
  console.log(`\n=== ${step.name}: ${step.command.join(' ')}\n`);
  const started = performance.now();
  const [program = '', ...args] = step.command;
  const run = spawnSync(program, args, { stdio: 'inherit' });
  const seconds = (performance.now() - started) / 1000;
  return { step, passed: run.status === 0, seconds };
});

console.log('\n=== summary');
for (const { step, passed, seconds } of results)
  console.log(`${passed ? 'passed' : 'FAILED'}  ${step.name.padEnd(14)} ${seconds.toFixed(1)} s`);
const failed = results.filter((result) => !result.passed);
if (failed.length > 0) {
  console.log(`${failed.length} of ${results.length} steps failed.`);
  process.exitCode = 1;
}

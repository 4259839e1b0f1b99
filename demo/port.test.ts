/*
 * Reads .env.demo as text and compares the origin of each VITE_ value with DEMO_ORIGIN.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { DEMO_ORIGIN } from './port';

it('every address of the demo build (.env.demo) is on the demo port', () => {
  const addresses = readFileSync(new URL('../.env.demo', import.meta.url), 'utf8')
    .split('\n')
    .flatMap((line) => /^VITE_[A-Z0-9_]+=(.*)$/.exec(line.trim())?.[1] ?? []);
  // An empty list would pass the next check without testing anything.
  expect(addresses.length).toBeGreaterThan(0);
  expect(addresses.filter((address) => new URL(address).origin !== DEMO_ORIGIN)).toEqual([]);
});

/*
 * Pins down how client addresses collapse into counting keys, first through clientKey alone, then
 * through a RateLimiter that keeps its counts under those keys.
 */
import { describe, expect, test } from 'vitest';
import { clientKey, RateLimiter } from './rate_limit';

describe('who a request counts against', () => {
  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['[2001:DB8:1:2::9]', '2001:db8:1:2::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['2001:db8::', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['::ffff:198.51.100.4', '198.51.100.4'],
    ['::ffff:c633:6404', '198.51.100.4'],
    ['64:ff9b:1:2::198.51.100.4', '64:ff9b:1:2::/64'],
    // Not an address: counted as given, never merged with another.
    ['unknown', 'unknown'],
    ['1::2::3', '1::2::3'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });

  test('every address of one /64 shares one count; another /64 has its own', () => {
    // The clock stands still at 0, so all four calls fall into one window and nothing clears the
    // counts between them. With a limit of 2, the third address of the /64 is refused.
    const limiter = new RateLimiter(2, 60_000, () => 0);
    expect(limiter.take('2001:db8:1:2::1').allowed).toBe(true);
    expect(limiter.take('2001:db8:1:2:ffff::1').allowed).toBe(true);
    expect(limiter.take('2001:db8:1:2:1234:5678:9abc:def0').allowed).toBe(false);
    expect(limiter.take('2001:db8:1:3::1').allowed).toBe(true);
  });
});

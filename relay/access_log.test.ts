/*
 * Pins how blankClient cuts an address to its network, or gives `-` when it can read none.
 */
import { expect, test } from 'vitest';
import { blankClient } from './access_log';

// `::1` has no group before its `::`, so three zeros are filled in.
test.each([
  ['203.0.113.77', '203.0.113.0'],
  ['::ffff:198.51.100.9', '198.51.100.0'],
  ['2001:db8:85a3:8d3:1319:8a2e:370:7348', '2001:db8:85a3::'],
  ['2001:db8::1', '2001:db8:0::'],
  ['2001:0DB8:0001::', '2001:db8:1::'],
  ['fe80::1%eth0', 'fe80:0:0::'],
  ['::1', '0:0:0::'],
  [undefined, '-'],
  ['not-an-address', '-'],
])('the client %s is logged as its network %s', (address, network) => {
  expect(blankClient(address)).toBe(network);
});

/*
 * Checks that withKey drops pairs whose name can be read as the key's and puts the relay's own
 * pair first.
 */
import { describe, expect, it } from 'vitest';
import { withKey } from './targets';

describe("the relay's key in a forwarded query", () => {
  // The escaped escape needs two rounds of decoding: %2561pi_key becomes %61pi_key, then api_key.
  it.each([
    ['none of the client', 'page=2', 'api_key=relay&page=2'],
    ['the plain name', 'api_key=mine&page=2', 'api_key=relay&page=2'],
    ['an array name', 'api_key[]=mine&page=2', 'api_key=relay&page=2'],
    ['an escaped array name', 'api_key%5B%5D=mine', 'api_key=relay'],
    ['an escaped name', '%61pi_key=mine', 'api_key=relay'],
    ['an escaped escape', '%2561pi_key=mine', 'api_key=relay'],
    ['another case', 'API_KEY=mine', 'api_key=relay'],
  ])('replaces %s, so only the relay key goes upstream', (_, query, forwarded) => {
    expect(withKey(query, 'api_key', 'relay')).toBe(forwarded);
  });

  it('keeps names that only begin like the key', () => {
    // The name is compared whole, so api_keys stays, behind the relay's pair.
    expect(withKey('api_keys=1', 'api_key', 'relay')).toBe('api_key=relay&api_keys=1');
  });
});

import { settings } from '../../config/settings';

/**
 * An OMDb address: the endpoint, the query pairs in the order given (values percent-encoded),
 * then the key.
 */
export function omdbUrl(key: string, params: Readonly<Record<string, string | number>>): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${name}=${encodeURIComponent(value)}`,
  );
  return `${settings.omdbEndpoint}?${[...pairs, `apikey=${key}`].join('&')}`;
}

import { runState } from '../lib/run_state';
import { envValue } from '../platform';

/** The keys file's entries the app reads, one per outside service that wants a key. */
export type ServiceKey =
  'TMDB_API_KEY' | 'OMDB_API_KEY' | 'OMDB_API_KEY_FOR_SERIES' | 'OMDB_API_KEY_FOR_EPISODES';

const read = new Map<ServiceKey, string>();
runState(() => read.clear());

/** A service key, read from the keys file at first use and kept for the run; '' when absent. */
export function serviceKey(name: ServiceKey): string {
  let value = read.get(name);
  if (value === undefined) {
    value = envValue(name) ?? '';
    read.set(name, value);
  }
  return value;
}

// The demo services' own keys, the same values as in .env.demo; they guard nothing real.
export const TMDB_API_KEY = 'demo-tmdb-key';
export const OMDB_API_KEY = 'demo-omdb-key';
export const OMDB_API_KEY_FOR_SERIES = 'demo-omdb-series-key';
export const OMDB_API_KEY_FOR_EPISODES = 'demo-omdb-episodes-key';

export const OMDB_API_KEYS: readonly string[] = [
  OMDB_API_KEY,
  OMDB_API_KEY_FOR_SERIES,
  OMDB_API_KEY_FOR_EPISODES,
];

// The one account of the demo TMDB sign-in. Like the keys, these belong to the demo services
// alone and open nothing real: they are written here on purpose, not a secret.
export const DEMO_USERNAME = 'demo';
export const DEMO_PASSWORD = 'tevola-demo';

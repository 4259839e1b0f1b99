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

import { settings } from '../../config/settings';

/** The API relay base for a region: the Iran relay for exactly "iran", else the default one. */
export function getBaseUrl(region: string): string {
  return region === 'iran' ? settings.apiRelayIran : settings.apiRelayDefault;
}

/**
 * A catalogue address: relay base for the region + path + "?api_key=" + key, then any
 * further "&"-joined pairs (given with their leading "&").
 */
export function catalogueAddress(region: string, path: string, key: string, pairs = ''): string {
  return `${getBaseUrl(region)}${path}?api_key=${key}${pairs}`;
}

/** The movies home's first lists, which the web page may ask for before the app has started. */
export const firstListPaths = {
  trending: 'trending/movie/week',
  popular: 'movie/popular',
  genres: 'genre/movie/list',
} as const;

/** The image relay base for a region, chosen like getBaseUrl. */
export function getImageBaseUrl(region: string): string {
  return region === 'iran' ? settings.imageRelayIran : settings.imageRelayDefault;
}

/** The image sizes the app asks for. */
export type ImageSize = 'w92' | 'w200' | 'w500' | 'original';

/** An image address: image relay base + size segment + TMDB image path ("/abc.jpg"). */
export function imageUrl(region: string, size: ImageSize, path: string): string {
  return `${getImageBaseUrl(region)}/t/p/${size}${path}`;
}

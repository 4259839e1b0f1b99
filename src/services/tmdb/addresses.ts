import { settings } from '../../config/settings';

/** The API relay base for a region: the Iran relay for exactly "iran", else the default one. */
export function getBaseUrl(region: string): string {
  return region === 'iran' ? settings.apiRelayIran : settings.apiRelayDefault;
}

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

import { Exception } from '../../../lib/exception';
import type { JsonObject } from '../credit_lists';
import { catalogueUrl, decodeObject, getCatalogueBody } from '../request';

const message = 'Failed to load movie details';

/** The film's full record; any failure, whatever its kind, is the one fixed message. */
export async function fetchMovieDetails(id: number, region: string): Promise<JsonObject> {
  try {
    return decodeObject(await getCatalogueBody(catalogueUrl(region, `movie/${id}`), message));
  } catch {
    throw new Exception(message);
  }
}

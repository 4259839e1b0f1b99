import { Exception } from '../../../lib/exception';
import { castCredits, crewCredits, objectList, type Credits } from '../credit_lists';
import { catalogueUrl, decodeObject, getCatalogueBody } from '../request';

const message = 'Failed to load cast and crew details';

/** The credits of a film or a series ("movie/ID" or "tv/ID"); any failure is one message. */
export async function fetchCreditsAt(path: string, region: string): Promise<Credits> {
  try {
    const body = await getCatalogueBody(catalogueUrl(region, `${path}/credits`), message);
    const decoded = decodeObject(body);
    return {
      cast: castCredits(objectList(decoded['cast'], 'cast')),
      crew: crewCredits(objectList(decoded['crew'], 'crew')),
    };
  } catch {
    throw new Exception(message);
  }
}

/** The film's cast and crew, each in the service's order. */
export function fetchCredits(id: number, region: string): Promise<Credits> {
  return fetchCreditsAt(`movie/${id}`, region);
}

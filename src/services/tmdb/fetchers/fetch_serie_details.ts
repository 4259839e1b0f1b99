import { Exception } from '../../../lib/exception';
import type { JsonObject } from '../credit_lists';
import { catalogueUrl, decodeObject, getCatalogueBody } from '../request';

const message = 'Failed to load serie details';

/** The series' full record; any failure, whatever its kind, is the one fixed message. */
export async function fetchSerieDetails(id: number, region: string): Promise<JsonObject> {
  try {
    return decodeObject(await getCatalogueBody(catalogueUrl(region, `tv/${id}`), message));
  } catch {
    throw new Exception(message);
  }
}

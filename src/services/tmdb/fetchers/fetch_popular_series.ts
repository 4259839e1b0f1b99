/*
 * Fetches the popular series by giving getCatalogueList their address, failure message and parse
 * job.
 */
import { serieListJob } from '../parse_jobs';
import type { Serie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

export function fetchPopularSeries(region: string): Promise<Serie[]> {
  return getCatalogueList(
    catalogueUrl(region, 'tv/popular'),
    'Failed to load popular series data',
    serieListJob,
  );
}

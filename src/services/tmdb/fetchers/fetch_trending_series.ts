/*
 * Joins the daily trending address, a fixed failure message and the series list's parse job in one
 * request.
 */
import { serieListJob } from '../parse_jobs';
import type { Serie } from '../records';
import { catalogueUrl, getCatalogueList } from '../request';

/** The series trending today. */
export function fetchTrendingSeries(region: string): Promise<Serie[]> {
  return getCatalogueList(
    catalogueUrl(region, 'trending/tv/day'),
    'Failed to load trending series data',
    serieListJob,
  );
}

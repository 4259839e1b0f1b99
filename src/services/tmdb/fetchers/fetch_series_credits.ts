import { fetchCreditsAt, type Credits } from './fetch_movie_credits';

/** The series' cast and crew, each in the service's order. */
export function fetchCredits(id: number, region: string): Promise<Credits> {
  return fetchCreditsAt(`tv/${id}`, region);
}

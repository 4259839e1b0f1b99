import type { Credits } from '../credit_lists';
import { fetchCreditsAt } from './fetch_movie_credits';

/** The series' cast and crew, each in the service's order. */
export function fetchCredits(id: number, region: string): Promise<Credits> {
  return fetchCreditsAt(`tv/${id}`, region);
}

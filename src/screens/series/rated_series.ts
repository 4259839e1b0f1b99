/** A series as its episode sheets need it. */
export interface Serie {
  readonly serieId: number;
  readonly serieName: string;
  /** Null for a series IMDb does not know: its episodes then have no IMDb ratings. */
  readonly imdbId: string | null;
}

/**
 * The ratings tables only know a series by its IMDb id; the series that opened them is kept
 * here, so that their cells can open the episode sheets of TMDB's guide.
 */
const byImdbId = new Map<string, Serie>();

export function rememberRatedSerie(serie: Serie): void {
  if (serie.imdbId !== null) byImdbId.set(serie.imdbId, serie);
}

export const ratedSerie = (imdbId: string): Serie | undefined => byImdbId.get(imdbId);

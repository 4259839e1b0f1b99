import { useState, type ReactNode } from 'react';
import type { Navigator } from '../../navigation/navigator';
import { fetchSeasonGuide, type GuideEpisode } from '../../services/tmdb/seasons';
import { useRegionHolder } from '../../state/holders';
import { Section } from '../../ui/section';
import { useRecoveringAsync } from '../../navigation/use_reconnect';
import type { SeriesRef, SheetViews } from '../../navigation/routes';
import { EpisodeSheet } from './seasons_sheets';

/**
 * The episode number in TMDB's guide of a table's `position`-th entry of a season (from 1). Past
 * the guide's end the position itself is the best guess; the sheet then says if TMDB has none.
 */
export function guideEpisodeNumber(
  guide: readonly Pick<GuideEpisode, 'number'>[],
  position: number,
): number {
  return guide[position - 1]?.number ?? position;
}

/** The season's guide first, as the seasons sheet loads it, then the episode it places there. */
export function CellEpisodeSheet({
  series,
  season,
  position,
}: {
  series: SeriesRef;
  season: number;
  position: number;
}) {
  const region = useRegionHolder();
  const [regionAtOpening] = useState(() => region.currentRegion);
  const guide = useRecoveringAsync(
    () => fetchSeasonGuide(series.id, season, series.imdbId, regionAtOpening),
    `${season}/${position}`,
  );
  return (
    <Section
      state={guide.state}
      failed={{ message: "Couldn't load this episode.", onRetry: guide.retry }}
      failedClassName="tv-sheet-failure"
    >
      {(episodes) => (
        <EpisodeSheet
          seasonNumber={season}
          episodeNumber={guideEpisodeNumber(episodes, position)}
          series={series}
        />
      )}
    </Section>
  );
}

/** Opens the sheet of a season's `position`-th episode over the ratings table. */
export type OpenCell = (season: number, position: number) => void;

/** How a ratings table's cells open the episodes of the table's series, over the table. */
export function cellOpener(series: SeriesRef, navigator: Navigator): OpenCell {
  return (season, position) =>
    navigator.openSheet({ name: 'ratedEpisode', series: series, season, position });
}

/** A short name for an episode and its rating, as its cell or point reads: "S1E3 8.7". */
export const episodeName = (season: number, position: number, rating: string): string =>
  `S${season}E${position} ${rating}`;

/** A cell's content as a button that opens its episode, where the series is known. */
export function CellButton({
  open,
  season,
  row,
  rating,
  tabIndex,
  children,
}: {
  open: OpenCell | undefined;
  season: number;
  row: number;
  rating: string;
  /** Where the table moves its one Tab stop itself. */
  tabIndex?: 0 | -1;
  children: ReactNode;
}) {
  if (open === undefined) return <>{children}</>;
  return (
    <button
      type="button"
      className="tv-cell-button"
      aria-label={episodeName(season, row, rating)}
      tabIndex={tabIndex}
      onClick={() => open(season, row)}
    >
      {children}
    </button>
  );
}

/** How a ratings table's episode sheet draws, for the route table. */
export const views: SheetViews<'ratedEpisode'> = {
  ratedEpisode: (s) => (
    <CellEpisodeSheet series={s.series} season={s.season} position={s.position} />
  ),
};

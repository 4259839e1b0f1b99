/*
 * Shows OMDb's ratings of a series as one table, seasons across and episode numbers down.
 * OmdbTable loads by IMDb id, and Section shows progress, a failure page or the loaded answer. A
 * loaded answer is checked for a failure of its own first and for having no seasons second; only
 * then does gridOf arrange it and SeasonTable draw it. The Retry button and a restored connection
 * both run the same retry.
 */
import { useMemo } from 'react';
import { warning } from 'ionicons/icons';
import { Icon } from '../../ui/icon';
import { palette, rgbTriplet } from '../../lib/themes';
import { omdbRatingScale, ratingColour } from '../../lib/rating_colours';
import {
  fetchOmdbSeasons,
  type OmdbEpisode,
  type OmdbSeasons,
} from '../../services/omdb/episode_ratings';
import { Page, TopBar } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';
import { Section } from '../../ui/section';
import { Failure } from '../../ui/failure';
import { useRetryableAsync } from '../../ui/use_async';
import { useRetryOnReconnect } from '../../navigation/use_reconnect';
import { useNavigator } from '../../navigation/navigator';
import type { RatedSeries } from '../../navigation/routes';
import { CellButton, cellOpener, type OpenCell } from './cell_episode';
import { ratingGrid, RatingTable, type RatingGrid } from './rating_table';

import '../../ui/detail_frame.css';

/** The rating of an episode: "-" when the season has none of that number, 8 as "8.0". */
function ratingText(episode: OmdbEpisode | undefined): string {
  if (episode === undefined) return '-';
  const rating = episode.imdbRating;
  // The episode exists and merely lacks a rating, so it stays distinct from "-", and its cell can
  // still open the episode.
  if (rating === undefined) return 'N/A';
  // Only whole numbers are padded: 8 becomes "8.0", while toFixed(1) on 8.25 would lose its second
  // decimal.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * Seasons ascending; row n of a season is its episode numbered n, and there are as many rows
 * as the longest season has episodes.
 */
function gridOf(seasons: OmdbSeasons['seasons']): RatingGrid<OmdbEpisode> {
  // The leading 0 covers an empty map, for which Math.max would otherwise give -Infinity.
  const longest = Math.max(0, ...[...seasons.values()].map((episodes) => episodes.length));
  // Compared as numbers, because the default sort compares text and would put season 10 before
  // season 2.
  const numbers = [...seasons.keys()].sort((a, b) => a - b);
  return ratingGrid(
    numbers.map((season) => {
      // The keys come from this same map, so the fallback only satisfies the type of get.
      const episodes = seasons.get(season) ?? [];
      // Looks each number up instead of taking the list as it comes: episodes 2 and 1, with a
      // longest season of 3, become 1, 2 and undefined, which is drawn as "-". Should a number
      // occur twice, the first entry wins.
      const cells = Array.from({ length: longest }, (_, i) =>
        episodes.find((e) => e.episode === i + 1),
      );
      return { season, cells };
    }),
  );
}

/**
 * Brings its own Page, as the failure and the progress do, because Section here encloses the page
 * instead of sitting inside it.
 */
function NoEpisodeData() {
  return (
    <Page>
      <div className="tv-body">
        <div className="tv-centred tv-ratings-notice">
          <Icon
            icon={warning}
            className="tv-ratings-notice-icon"
            style={{ color: palette.orange }}
            aria-hidden="true"
          />
          <p>No episode data available</p>
        </div>
      </div>
    </Page>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <Page>
      <div className="tv-body">
        <Failure message="Couldn't load the ratings." onRetry={onRetry} />
      </div>
    </Page>
  );
}

/** The episode ratings of a series from OMDb, season by season. */
export function OmdbTable({ series, title }: { series: RatedSeries; title: string }) {
  const { imdbId } = series;
  const { state: load, retry } = useRetryableAsync(() => fetchOmdbSeasons(imdbId), imdbId);
  // The lookup reports its failures beside the seasons read before them.
  const failed =
    load.status === 'failed' || (load.status === 'done' && load.value.failure !== undefined);
  // Covers both a rejected load and one that finished with a failure in its value; going by the
  // status alone would leave out the second kind.
  useRetryOnReconnect(failed, retry);
  const navigator = useNavigator();
  // Keeps the same function between renders while the series and the navigator stay the same.
  const open = useMemo(() => cellOpener(series, navigator), [series, navigator]);
  return (
    <Section
      state={load}
      pending={
        <Page>
          <div className="tv-body">
            <CentredProgress />
          </div>
        </Page>
      }
      failed={() => <Failed onRetry={retry} />}
    >
      {({ seasons, failure }) =>
        failure !== undefined ? (
          <Failed onRetry={retry} />
        ) : seasons.size === 0 ? (
          <NoEpisodeData />
        ) : (
          <Page className="tv-omdb-page">
            <TopBar title={title} back titleStyle={{ fontSize: 24, fontWeight: 'bold' }} />
            <div className="tv-omdb-band" />
            <div className="tv-body tv-omdb-body">
              <div className="tv-omdb-card">
                <SeasonTable grid={gridOf(seasons)} open={open} />
              </div>
            </div>
          </Page>
        )
      }
    </Section>
  );
}

function SeasonTable({
  grid,
  open,
}: {
  grid: RatingGrid<OmdbEpisode>;
  open: OpenCell | undefined;
}) {
  return (
    <RatingTable
      grid={grid}
      scrollClassName="tv-omdb-scroll"
      tableClassName="tv-omdb-table"
      corner={<span className="tv-omdb-heading">Episode</span>}
      seasonHeading={(season) => <span className="tv-omdb-heading">{`S${season}`}</span>}
      rowHeading={(row) => <span className="tv-omdb-episode">{`E${row}`}</span>}
      rowHeaders
      cell={(episode, season, row, tabIndex) => {
        // One text serves the colour, the cell and the button's name, so the three cannot
        // disagree.
        const text = ratingText(episode);
        // The colour is split into its channels to add the transparency to the background alone;
        // an opacity on the element would fade the text as well.
        const background = `rgba(${rgbTriplet(ratingColour(text, omdbRatingScale))}, 0.3)`;
        const rating = (
          <span className="tv-omdb-rating" style={{ background }}>
            {text}
          </span>
        );
        // Row n is the episode numbered n, so a season without one has nothing to open there.
        return episode === undefined ? (
          rating
        ) : (
          <CellButton open={open} season={season} row={row} rating={text} tabIndex={tabIndex}>
            {rating}
          </CellButton>
        );
      }}
    />
  );
}

/*
 * Draws the sheets a viewer steps through from a series: its seasons, the episodes of one season,
 * then a single episode with its rating, links and credits. `openSeasons` opens the first, a
 * tapped row opens the next by name through the navigator, and `views` turns those names back into
 * components. The `SeriesRef` is handed down from sheet to sheet, and a null `imdbId` in it
 * switches off the ratings table button and the episode's rating request. The main load of a sheet
 * goes through `useRecoveringAsync`, whose state `Section` turns into content or a message with a
 * retry.
 */
import { alertCircleOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { Icon } from '../../ui/icon';
import { Divider } from '../../ui/divider';
import { useRegionHolder, useTheme } from '../../state/holders';
import { useNavigator, type Navigator } from '../../navigation/navigator';
import { imageUrl } from '../../services/tmdb/addresses';
import {
  getSeriesButtonTextStyle,
  getSeriesColor,
  getSeriesTitleTextStyle,
  textStyleToCss,
} from '../../lib/franchise_styling';
import { PeopleRow } from '../media/people_rows';
import { NetworkImage } from '../../ui/network_image';
import { CentredProgress } from '../../ui/progress';
import { Section } from '../../ui/section';
import { useAsync } from '../../ui/use_async';
import { useRecoveringAsync } from '../../navigation/use_reconnect';
import type { SeriesRef, SheetViews } from '../../navigation/routes';
import { showTorrentOptions, showWatchOptions } from '../media/episode_link_sheets';
import { WatchButton } from '../media/watch_button';
import {
  fetchEpisode,
  fetchEpisodeCredits,
  fetchImdbRating,
  fetchSeasonGuide,
  fetchSeasons,
} from '../../services/tmdb/seasons';
import { palette } from '../../lib/themes';
import { ListTile } from '../../ui/tile';
import { airing, sortSeasons } from './season_rules';
import '../../ui/detail_frame.css';
import './seasons.css';

/** The still or poster of a row; the row's title says what it shows. */
function Square({ path, region }: { path: string | undefined; region: string }) {
  // The outer span is returned even without a path, so a row lacking artwork still fills its
  // picture slot. Loading and failure are drawn inside the same box.
  return (
    <span className="tv-square" aria-hidden="true">
      {path === undefined ? null : (
        <NetworkImage
          src={imageUrl(region, 'w500', path)}
          alt=""
          className="tv-cover"
          placeholder={<CentredProgress />}
          error={
            <span className="tv-centred">
              <Icon icon={alertCircleOutline} className="tv-error-icon" aria-label="Not loaded" />
            </span>
          }
        />
      )}
    </span>
  );
}

function RatingsTableButton({ series, style }: { series: SeriesRef; style: CSSProperties }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className="tv-wide-button tv-ratings-button"
      style={style}
      onClick={() => {
        // Taking the id into a constant lets the null check narrow its type, and the spread then
        // builds a series whose `imdbId` is certainly a string. `SeasonsSheet` draws this button
        // only for a non-null id, so from there the check passes.
        const { imdbId } = series;
        if (imdbId !== null)
          navigator.openPage({ name: 'episodeRatings', series: { ...series, imdbId } });
      }}
    >
      View Episode Ratings Table
    </button>
  );
}

/**
 * An empty list is a successful load with its own message and no retry; only a failed request
 * offers one. The rows are drawn in the order `sortSeasons` gives, not in the order of the answer.
 */
export function SeasonsSheet({ series }: { series: SeriesRef }) {
  const navigator = useNavigator();
  const region = useRegionHolder();
  const tint = getSeriesColor(series.id, useTheme());
  // The initialiser runs once, on mount, so a retry asks for the same region as the first attempt
  // even if the setting has changed since. The posters below read `region.currentRegion` at render
  // instead.
  const [regionAtOpening] = useState(() => region.currentRegion);
  const seasons = useRecoveringAsync(() => fetchSeasons(series.id, regionAtOpening), series.id);
  // `background` stands after the spread so that the series' tint wins over a background the text
  // style might bring.
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getSeriesButtonTextStyle(series.id)),
    background: tint,
  };
  return (
    <Section
      state={seasons.state}
      failed={{ message: "Couldn't load the seasons.", onRetry: seasons.retry }}
      failedClassName="tv-sheet-failure"
    >
      {(list) =>
        list.length === 0 ? (
          <p className="tv-sheet-message">No seasons found.</p>
        ) : (
          <div className="tv-half-sheet">
            {series.imdbId === null ? null : (
              <RatingsTableButton series={series} style={buttonStyle} />
            )}
            <h2
              className="tv-section-heading"
              style={textStyleToCss(getSeriesTitleTextStyle(series.id))}
            >
              Seasons
            </h2>
            {sortSeasons(list).map((season) => {
              // The number serves as React key, as title and as the season asked for in the next
              // sheet, so it has to be unique within the list. Season 0 is titled "Specials" but
              // still opens as season 0.
              const number = season.number;
              // A season without an air date counts as announced, which greys its title and arrow.
              // That alone does not stop it from opening.
              const announced = season.airDate === undefined;
              // Only a season with neither a date nor episodes is closed. No date and 0 episodes
              // gives false, so the row gets no `onTap`; no date but 8 episodes gives a grey row
              // that opens; a dated season opens even with a count of 0.
              const opens = !(announced && season.episodeCount === 0);
              return (
                <ListTile
                  key={number}
                  title={number === 0 ? 'Specials' : `Season ${number}`}
                  titleColour={announced ? palette.grey : '#FFFFFF'}
                  arrowColour={announced ? palette.grey : tint}
                  picture={<Square path={season.posterPath} region={region.currentRegion} />}
                  onTap={
                    opens
                      ? () =>
                          navigator.openSheet({
                            name: 'episodeGuide',
                            series: series,
                            season: number,
                          })
                      : undefined
                  }
                />
              );
            })}
          </div>
        )
      }
    </Section>
  );
}

/**
 * Lists one season's episodes in the order they were answered. Unlike a season row, an episode row
 * can be tapped whether or not it has aired.
 */
export function GuideSheet({ seasonNumber, series }: { seasonNumber: number; series: SeriesRef }) {
  const navigator = useNavigator();
  const region = useRegionHolder();
  const tint = getSeriesColor(series.id, useTheme());
  // The loader reads `region.currentRegion` when it runs, so a retry follows the region of that
  // moment, unlike the seasons list, which keeps the region it opened with. The IMDb id is passed
  // on even when null, so `fetchSeasonGuide` has to accept a series without one.
  const guide = useRecoveringAsync(
    () => fetchSeasonGuide(series.id, seasonNumber, series.imdbId, region.currentRegion),
    seasonNumber,
  );
  // One instant, taken as the sheet opens, is used for the whole list. Rows are therefore judged
  // against the same time, and a redraw cannot move an episode from waiting to aired while the
  // sheet stays open.
  const [now] = useState(() => new Date());
  return (
    <Section
      state={guide.state}
      failed={{ message: "Couldn't load the episodes.", onRetry: guide.retry }}
      failedClassName="tv-sheet-failure"
    >
      {(episodes) =>
        episodes.length === 0 ? (
          <p className="tv-sheet-message">No episodes found.</p>
        ) : (
          <div className="tv-half-sheet">
            <h2
              className="tv-section-heading"
              style={textStyleToCss(getSeriesTitleTextStyle(series.id))}
            >
              Episodes
            </h2>
            {episodes.map((episode, index) => {
              const number = episode.number;
              // `airing` compares the air date with `now`. When it says not aired, with `daysLeft`
              // at 3, the row is grey and ends in "3 days"; once aired, the count is dropped and
              // the arrow takes the series' tint.
              const { aired, daysLeft } = airing(episode.airDate, now);
              // The rating is text, and "N/A" stands for none, so the test compares strings. "8.9"
              // is drawn as "⭐ 8.9", while "N/A" leaves the star out.
              const rating = episode.imdbRating;
              // The index is part of the key because an answer may repeat an episode number: two
              // entries numbered 3 at indexes 2 and 3 become "3-2" and "3-3", where the number
              // alone would clash.
              return (
                <ListTile
                  key={`${number}-${index}`}
                  title={number === 0 ? 'Specials' : `Episode ${number}`}
                  titleColour={aired ? '#FFFFFF' : palette.grey}
                  arrowColour={aired ? tint : palette.grey}
                  picture={<Square path={episode.stillPath} region={region.currentRegion} />}
                  end={
                    <span className="tv-tile-end">
                      {aired ? null : (
                        <span style={{ color: palette.grey }}>{`${daysLeft} days`}</span>
                      )}{' '}
                      {rating !== 'N/A' ? (
                        <span style={{ color: palette.amber, fontSize: 12 }}>{`⭐ ${rating}`}</span>
                      ) : null}
                    </span>
                  }
                  onTap={() =>
                    navigator.openSheet({
                      name: 'episode',
                      series: series,
                      season: seasonNumber,
                      episode: number,
                    })
                  }
                />
              );
            })}
          </div>
        )
      }
    </Section>
  );
}

/**
 * An episode sheet's two loads: the overview with the IMDb rating, and the credits. Both follow
 * the region as it was when the sheet opened.
 */
function useEpisode(series: SeriesRef, seasonNumber: number, episodeNumber: number) {
  const region = useRegionHolder();
  const [regionAtOpening] = useState(() => region.currentRegion);
  // The slash keeps different episodes apart: season 1 episode 12 gives "1/12" and season 11
  // episode 2 gives "11/2", while plain joining would make both "112" and one could pass for the
  // other.
  const key = `${seasonNumber}/${episodeNumber}`;
  // `Promise.all` shows nothing until both answers are in, and a rejection of either fails the
  // whole sheet. For a series without an IMDb id the plain `undefined` resolves at once and no
  // rating is requested. `EpisodeSheet` destructures the pair by position, so the order matters.
  const about = useRecoveringAsync(
    () =>
      Promise.all([
        fetchEpisode(series.id, seasonNumber, episodeNumber, regionAtOpening),
        series.imdbId === null
          ? undefined
          : fetchImdbRating(series.imdbId, seasonNumber, episodeNumber),
      ]),
    key,
  );
  // Loaded apart from `about`, so slow credits do not hold back the overview. This hook returns
  // the state itself, with no `retry` beside it as `useRecoveringAsync` has.
  const credits = useAsync(
    () => fetchEpisodeCredits(series.id, seasonNumber, episodeNumber, regionAtOpening),
    key,
  );
  return { about, credits };
}

/** Where the credits will be, under the buttons: the overview stays readable meanwhile. */
const creditsProgress = (
  <div className="tv-episode-credits">
    <CentredProgress />
  </div>
);

/**
 * The outer `Section` waits for `about`; the credits have a `Section` of their own inside it, so
 * they appear under an overview that is already readable.
 */
export function EpisodeSheet({
  seasonNumber,
  episodeNumber,
  series,
}: {
  seasonNumber: number;
  episodeNumber: number;
  series: SeriesRef;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { about, credits } = useEpisode(series, seasonNumber, episodeNumber);
  const titleStyle = textStyleToCss(getSeriesTitleTextStyle(series.id));
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getSeriesButtonTextStyle(series.id)),
    background: getSeriesColor(series.id, theme),
  };
  // The rating line is left out when `rating` is undefined, as it is for a series without an IMDb
  // id. "Guest Stars" and "Crew" each disappear with their heading when their list is empty. For
  // the torrent search a null `imdbId` is turned into undefined.
  return (
    <Section
      state={about.state}
      failed={{ message: "Couldn't load this episode.", onRetry: about.retry }}
      failedClassName="tv-sheet-failure"
    >
      {([details, rating]) => (
        <div className="tv-half-sheet">
          <h2 className="tv-section-heading" style={titleStyle}>
            Episode Overview
          </h2>
          {rating !== undefined && rating !== '' ? (
            <p className="tv-episode-rating">{`IMDB⭐ ${rating}`}</p>
          ) : null}
          <p className="tv-overview">{details.overview ?? 'No overview available.'}</p>
          <WatchButton
            style={buttonStyle}
            open={() => showWatchOptions(series.id, seasonNumber, episodeNumber)}
          />
          <button
            type="button"
            className="tv-wide-button"
            style={buttonStyle}
            onClick={() =>
              showTorrentOptions(
                navigator,
                series.name,
                series.id,
                seasonNumber,
                episodeNumber,
                series.imdbId ?? undefined,
              )
            }
          >
            Torrent Search
          </button>
          {/* The credits never fail: without them the rows are simply not drawn. */}
          <Section state={credits} pending={creditsProgress} failed={() => creditsProgress}>
            {({ guestStars, crew }) => (
              <>
                {guestStars.length > 0 ? (
                  <>
                    <h2 className="tv-section-heading" style={titleStyle}>
                      Guest Stars
                    </h2>
                    <Divider />
                    <PeopleRow credits={guestStars} kind="cast" />
                  </>
                ) : null}
                {crew.length > 0 ? (
                  <>
                    <h2 className="tv-section-heading" style={titleStyle}>
                      Crew
                    </h2>
                    <Divider />
                    <PeopleRow credits={crew} kind="crew" />
                  </>
                ) : null}
              </>
            )}
          </Section>
        </div>
      )}
    </Section>
  );
}

/** The seasons of a series, a sheet over its page. */
export function openSeasons(
  navigator: Navigator,
  seriesId: number,
  seriesName: string,
  imdbId: string | null,
): void {
  // Null here means the series is known to have no IMDb id. An id still being loaded is undefined,
  // which the parameter type refuses, so a caller has to wait for the answer, as the series page
  // does by disabling its button.
  navigator.openSheet({ name: 'seasons', series: { id: seriesId, name: seriesName, imdbId } });
}

/** How the seasons' sheets draw, for the route table. */
export const views: SheetViews<'seasons' | 'episodeGuide' | 'episode'> = {
  // The keys must match the names given to `openSheet` above. The routes carry `season` and
  // `episode`, which become the `seasonNumber` and `episodeNumber` props here.
  seasons: (s) => <SeasonsSheet series={s.series} />,
  episodeGuide: (s) => <GuideSheet seasonNumber={s.season} series={s.series} />,
  episode: (s) => (
    <EpisodeSheet seasonNumber={s.season} episodeNumber={s.episode} series={s.series} />
  ),
};

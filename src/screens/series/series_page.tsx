import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { AccountControls } from '../media/account_controls';
import { Divider } from '../../ui/divider';
import { useRegionHolder, useTheme } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { SeriesDetails } from '../../services/tmdb/series_details';
import { fetchSeriesCredits } from '../../services/tmdb/credits';
import { CastAndCrew } from '../media/cast_and_crew';
import {
  getSeriesBackgroundColor,
  getSeriesButtonTextStyle,
  getSeriesColor,
  getSeriesTitleTextStyle,
  textStyleToCss,
} from '../../lib/franchise_styling';
import { languageText } from '../../lib/formats';
import { DetailFrame, FactBoxes } from '../../ui/detail_frame';
import { DetailHeader, ratingChips } from '../../ui/detail_header';
import { useAsync } from '../../ui/use_async';
import { navigation } from '../../navigation/navigation';
import { useNavigator } from '../../navigation/navigator';
import { useLayer } from '../../ui/layer';
import { Failure } from '../../ui/failure';
import { openSeasons } from './seasons_sheets';
import { useSeriesPage, type SeriesPageState } from './use_series_page';

import '../media/franchise_fonts.css';

/**
 * Opens the ratings table over the page once, as soon as the series' IMDb id is known and its
 * details have answered (for the name its episode sheets show), and the page is on top (an
 * update offer may be open over it first). A user who has opened another page by then has
 * gone elsewhere: the table does not open later over the page they come back to. A series
 * without an IMDb id stays on its page; one whose id could not be read waits for its Retry.
 */
function useRatingsOnArrival(
  wanted: boolean,
  seriesId: number,
  seriesName: string,
  state: SeriesPageState,
): void {
  const layer = useLayer();
  const navigator = useNavigator();
  const onTop = useSyncExternalStore(navigation.subscribe, () => navigation.isTop(layer));
  const opened = useRef(false);
  const { imdbId, detailsStatus } = state;
  const name = seriesName === '' ? (state.details?.name ?? '') : seriesName;
  useEffect(() => {
    if (!wanted || opened.current) return;
    if (imdbId === undefined || detailsStatus === 'pending') return;
    if (navigation.hasPageAbove(layer)) {
      // The user has gone elsewhere: the table does not follow them back.
      opened.current = true;
      return;
    }
    if (!onTop) return;
    opened.current = true;
    if (imdbId === null) return;
    // The table's cells open their episodes as from the series' seasons.
    navigator.openPage({ name: 'episodeRatings', series: { id: seriesId, name, imdbId } });
  }, [wanted, onTop, imdbId, detailsStatus, seriesId, name, layer, navigator]);
}

/** The page of one series; `withRatings`, its ratings table over it as it arrives. */
export function SeriesPage({
  seriesName,
  seriesId,
  withRatings = false,
}: {
  seriesName: string;
  seriesId: number;
  withRatings?: boolean;
}) {
  const state = useSeriesPage(seriesId);
  const { details } = state;
  useRatingsOnArrival(withRatings, seriesId, seriesName, state);
  return (
    <DetailFrame status={state.detailsStatus} onRetry={state.retryDetails}>
      {() =>
        details === undefined ? null : (
          <SeriesBody
            // A page opened from its address learns its title from the details.
            seriesName={seriesName === '' ? details.name : seriesName}
            seriesId={seriesId}
            details={details}
            state={state}
          />
        )
      }
    </DetailFrame>
  );
}

function SeriesBody({
  seriesName,
  seriesId,
  details,
  state,
}: {
  seriesName: string;
  seriesId: number;
  details: SeriesDetails;
  state: SeriesPageState;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const region = useRegionHolder().currentRegion;
  const credits = useAsync(() => fetchSeriesCredits(seriesId, region), seriesId);
  const backdrop = details.backdropPath;
  const titleStyle = textStyleToCss(getSeriesTitleTextStyle(seriesId));
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getSeriesButtonTextStyle(seriesId)),
    background: getSeriesColor(seriesId, theme),
  };
  const facts: [string, string][] = [
    ['Seasons', String(details.numberOfSeasons ?? '')],
    ['Episodes', String(details.numberOfEpisodes ?? '')],
    ['Language', languageText(details.originalLanguage)],
  ];
  const { imdbId, ratings } = state;

  return (
    <>
      <DetailHeader
        title={seriesName}
        titleStyle={titleStyle}
        titleBottom={30}
        backdropUrl={backdrop === undefined ? undefined : imageUrl(region, 'original', backdrop)}
        chips={ratingChips(details.voteAverage, ratings.imdb, ratings.rottenTomatoes)}
        chipClassName="tv-chip-light"
      >
        <AccountControls kind="tv" id={seriesId} controls={state.account} />
      </DetailHeader>
      <div className="tv-genres">
        <span>{details.genres.map((name) => `${name} | `)}</span>
      </div>
      <Divider />
      <p className="tv-overview tv-light">{details.overview}</p>
      <Divider />
      <FactBoxes facts={facts} background={getSeriesBackgroundColor(seriesId)} />
      {state.imdbIdFailed ? (
        // In the column's flow, where the button would be.
        <div>
          <Failure message="Couldn't load the seasons." onRetry={state.retryImdbId} />
        </div>
      ) : (
        <button
          type="button"
          className="tv-wide-button"
          style={buttonStyle}
          // The seasons browser waits for the external ids: they tell whether IMDb knows the
          // series, and so whether its episodes can be rated.
          disabled={imdbId === undefined}
          onClick={() => {
            if (imdbId !== undefined) openSeasons(navigator, seriesId, seriesName, imdbId);
          }}
        >
          Details
        </button>
      )}
      <CastAndCrew credits={credits} titleStyle={titleStyle} />
    </>
  );
}

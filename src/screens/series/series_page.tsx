import { useEffect, useState, type CSSProperties } from 'react';
import { AccountControls, useTitleAccount } from '../media/account_controls';
import { Divider } from '../../ui/divider';
import { useRegionHolder, useTheme } from '../../state/holders';
import { numberField, textField, type JsonObject } from '../../services/tmdb/credit_lists';
import { imageUrl } from '../../services/tmdb/addresses';
import { fetchSerieDetails } from '../../services/tmdb/fetchers/fetch_serie_details';
import { fetchCredits } from '../../services/tmdb/fetchers/fetch_series_credits';
import { getSerieRatings } from '../../services/omdb/imdb_rating_series';
import { catalogueUrl, decodeObject, getCatalogueBody } from '../../services/tmdb/request';
import { Exception } from '../../lib/exception';
import { CastAndCrew } from '../media/cast_and_crew';
import {
  getSeriesBackgroundColor,
  getSeriesButtonTextStyle,
  getSeriesColor,
  getSeriesTitleTextStyle,
  textStyleToCss,
} from '../../lib/franchise_styling';
import { languageText } from '../../lib/formats';
import { platform } from '../../platform';
import { DetailFrame, FactBoxes } from '../../ui/detail_frame';
import { DetailHeader, ratingChips } from '../../ui/detail_header';
import { useAsync } from '../../ui/use_async';
import { seasonsAndEpisodes } from './seasons_sheets';

import '../media/franchise_fonts.css';

type Json = JsonObject;
const num = numberField;
const str = textField;

/** The series' IMDb id, or null when it has none. */
async function fetchExternalId(serieId: number, region: string): Promise<string | null> {
  try {
    const body = await getCatalogueBody(
      catalogueUrl(region, `tv/${serieId}/external_ids`),
      'Failed to load external Id',
    );
    const imdbId = decodeObject(body)['imdb_id'];
    return typeof imdbId === 'string' ? imdbId : null;
  } catch {
    throw new Exception('Failed to load external Id');
  }
}

/**
 * The page's state. Its loads (session, account state, details, external ids then OMDb)
 * start once, when the page is first shown.
 */
function useSerieDetailPageState(serieId: number) {
  const regionHolder = useRegionHolder();
  const account = useTitleAccount('tv', serieId);
  const [details, setDetails] = useState<Json | undefined>();
  // undefined while the external ids are on their way; null when the series has none.
  const [imdbId, setImdbId] = useState<string | null | undefined>();
  const [imdbRating, setImdbRating] = useState<string | undefined>();
  const [rottenTomatoes, setRottenTomatoes] = useState('N/A');

  useEffect(() => {
    let live = true;
    const region = regionHolder.currentRegion;
    const report = (error: unknown) => platform.debugLog.write(String(error));
    const _fetchSerieDetails = async () => {
      const loaded = await fetchSerieDetails(serieId, region);
      if (live) setDetails(loaded);
    };
    const loadExternalId = async () => {
      const found = await fetchExternalId(serieId, region);
      if (!live) return;
      setImdbId(found);
      if (found !== null) {
        await getSerieRatings(
          found,
          (rating) => live && setImdbRating(rating),
          (rating) => live && setRottenTomatoes(rating),
        );
      }
    };
    _fetchSerieDetails().catch(report);
    loadExternalId().catch(report);
    return () => {
      live = false;
    };
  }, [serieId, regionHolder]);

  return { account, details, imdbId, imdbRating, rottenTomatoes };
}

type PageState = ReturnType<typeof useSerieDetailPageState>;

/** The page of one series. */
export function SeriesPage({ serieName, serieId }: { serieName: string; serieId: number }) {
  const state = useSerieDetailPageState(serieId);
  return (
    <DetailFrame loaded={state.details !== undefined}>
      {() => <SerieBody serieName={serieName} serieId={serieId} state={state} />}
    </DetailFrame>
  );
}

function SerieBody({
  serieName,
  serieId,
  state,
}: {
  serieName: string;
  serieId: number;
  state: PageState;
}) {
  const theme = useTheme();
  const region = useRegionHolder().currentRegion;
  const credits = useAsync(() => fetchCredits(serieId, region), serieId);
  const details = state.details as Json;
  const backdrop = str(details['backdrop_path']);
  const genres = Array.isArray(details['genres']) ? (details['genres'] as unknown[]) : [];
  const titleStyle = textStyleToCss(getSeriesTitleTextStyle(serieId));
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getSeriesButtonTextStyle(serieId)),
    background: getSeriesColor(serieId, theme),
  };
  const facts: [string, string][] = [
    ['Seasons', String(num(details['number_of_seasons']) ?? '')],
    ['Episodes', String(num(details['number_of_episodes']) ?? '')],
    ['Language', languageText(str(details['original_language']))],
  ];

  return (
    <>
      <DetailHeader
        title={serieName}
        titleStyle={titleStyle}
        titleBottom={30}
        backdropUrl={backdrop === undefined ? undefined : imageUrl(region, 'original', backdrop)}
        chips={ratingChips(num(details['vote_average']), state.imdbRating, state.rottenTomatoes)}
        chipClassName="tv-chip-light"
      >
        <AccountControls kind="tv" id={serieId} controls={state.account} />
      </DetailHeader>
      <div className="tv-genres">
        <span>
          {genres.map((genre) => {
            const name = typeof genre === 'object' && genre !== null ? (genre as Json)['name'] : '';
            return `${typeof name === 'string' ? name : ''} | `;
          })}
        </span>
      </div>
      <Divider />
      <p className="tv-overview tv-light">{str(details['overview']) ?? ''}</p>
      <Divider />
      <FactBoxes facts={facts} background={getSeriesBackgroundColor(serieId)} />
      <button
        type="button"
        className="tv-wide-button"
        style={buttonStyle}
        // The seasons browser needs the IMDb id: not before it has arrived, nor without one.
        disabled={typeof state.imdbId !== 'string'}
        onClick={() => {
          if (typeof state.imdbId === 'string')
            seasonsAndEpisodes(serieId, serieName, state.imdbId);
        }}
      >
        Details
      </button>
      <CastAndCrew credits={credits} titleStyle={titleStyle} />
    </>
  );
}

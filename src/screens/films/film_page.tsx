/*
 * Draws the page of one film from raw TMDB JSON, with ratings from OMDb. One hook starts the loads
 * that belong to the whole page (details, then ratings, account state, backdrops), and its result
 * is handed down to the body and the header. The body is built through a function given to the
 * frame, since it reads the details as already loaded. Credits, availability and the director's
 * other films are loaded by the parts that show them, so a failure there replaces that section's
 * content and leaves the rest standing. JSON fields are read through small readers that turn a
 * missing value into undefined, an empty text or an empty list.
 */
import { IonIcon } from '../../ui/toolkit';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AccountControls, useTitleAccount } from '../media/account_controls';
import { Divider } from '../../ui/divider';
import { useRegionHolder, useTheme } from '../../state/holders';
import { durationText, languageText, moneyText, yearText } from '../../lib/formats';
import { openPage } from '../../navigation/navigation';
import { numberField, textField, type JsonObject } from '../../services/tmdb/credit_lists';
import { imageUrl } from '../../services/tmdb/addresses';
import { fetchMovieDetails } from '../../services/tmdb/fetchers/fetch_movie_details';
import { fetchCredits } from '../../services/tmdb/fetchers/fetch_movie_credits';
import { fetchOtherMoviesByDirector } from '../../services/tmdb/fetchers/fetch_other_movies_by_director';
import { getMovieRatings } from '../../services/omdb/imdb_rating';
import { catalogueUrl, decodeObject, getCatalogueBody } from '../../services/tmdb/request';
import { platform } from '../../platform';
import { DetailFrame, FactBoxes } from '../../ui/detail_frame';
import { DetailHeader, ratingChips } from '../../ui/detail_header';
import { NetworkImage } from '../../ui/network_image';
import { CentredProgress } from '../../ui/progress';
import { useAsync } from '../../ui/use_async';
import { checkAvailability } from '../../services/availability';
import {
  getMovieAboutTextStyle,
  getMovieBackgroundColor,
  getMovieButtonTextStyle,
  getMovieColor,
  getMovieTitleTextStyle,
  textStyleToCss,
} from '../../lib/franchise_styling';
import { CastAndCrew } from '../media/cast_and_crew';
import { showTorrentOptions } from '../media/torrent_sheet';
import { showWatchOptions } from '../media/watch_sheet';

import '../media/franchise_fonts.css';
import { openFilm } from '../media/open_title';

type Json = JsonObject;
const num = numberField;
const str = textField;

/**
 * Reads a list of objects out of untyped JSON. A value that is not an array gives an empty list,
 * and entries that are null or plain values are dropped: [{name: 'Drama'}, null, 'x'] keeps only
 * the first. Callers can therefore map over the result without checking it.
 */
const named = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => typeof v === 'object' && v !== null) : [];
/**
 * An item without a name gives an empty text, so its line is still drawn, but blank.
 */
const nameOf = (item: Json): string => str(item['name']) ?? '';

/** The film's backdrops, in the order given, all languages. */
async function _fetchMovieImages(movieId: number, region: string): Promise<string[]> {
  const body = await getCatalogueBody(
    catalogueUrl(region, `movie/${movieId}/images`),
    'Failed to load cast images',
  );
  // An entry without a path yields an empty array, which flatMap flattens away, so the gallery
  // gets only texts.
  return named(decodeObject(body)['backdrops']).flatMap((b) => str(b['file_path']) ?? []);
}

/**
 * The page's state. Its loads (session, details then OMDb, account state, backdrops) start
 * once, when the page is first shown.
 */
function useMovieDetailPageState(movieId: number) {
  const regionHolder = useRegionHolder();
  // Undefined until the details arrive; the page passes exactly that test to the frame as its
  // loaded flag.
  const [details, setDetails] = useState<Json | undefined>();
  const [imdbRating, setImdbRating] = useState<string | undefined>();
  // Starts as a text to show, unlike the IMDb rating, which is undefined until OMDb gives one.
  const [rottenTomatoes, setRottenTomatoes] = useState('N/A');
  const account = useTitleAccount('movie', movieId);
  // The backdrop list is asked for once; header taps reuse it.
  const backdrops = useMemo(() => {
    // Kept as a promise and not as state: its arrival redraws nothing, and a header tap can wait
    // on it whether or not it has settled.
    const pending = _fetchMovieImages(movieId, regionHolder.currentRegion);
    // This handler sits on a side branch, so the promise returned below still rejects for whoever
    // waits on it. Without it, a failed load that nobody has tapped for would surface as an
    // unhandled rejection.
    pending.catch((error: unknown) => platform.debugLog.write(String(error)));
    return pending;
  }, [movieId, regionHolder]);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer for an earlier
    // film, or one that comes after the page has gone, is not written into the state.
    let live = true;
    const region = regionHolder.currentRegion;
    const report = (error: unknown) => platform.debugLog.write(String(error));

    const _fetchMovieDetails = async () => {
      const loaded = await fetchMovieDetails(movieId, region);
      if (!live) return;
      // Set before the ratings are asked for, so the page can show without waiting for OMDb, and a
      // ratings failure leaves the details in place.
      setDetails(loaded);
      // The ratings are looked up by IMDb id, which is known only from the details; that is why
      // the two loads run one after the other. A film without the id keeps the starting values of
      // both ratings.
      const imdbId = str(loaded['imdb_id']);
      if (imdbId !== undefined) {
        await getMovieRatings(
          imdbId,
          (rating) => live && setImdbRating(rating),
          (rating) => live && setRottenTomatoes(rating),
        );
      }
    };
    // Catches a failure of either step, as the ratings call is awaited inside the same function.
    _fetchMovieDetails().catch(report);
    return () => {
      live = false;
    };
  }, [movieId, regionHolder]);

  return { details, imdbRating, rottenTomatoes, account, backdrops };
}

/** The page of one film. */
export function FilmPage({ movieTitle, movieId }: { movieTitle: string; movieId: number }) {
  const state = useMovieDetailPageState(movieId);
  // The body is passed as a function, not as an element, so that the frame decides when it is
  // built.
  return (
    <DetailFrame loaded={state.details !== undefined}>
      {() => <MovieBody movieTitle={movieTitle} movieId={movieId} state={state} />}
    </DetailFrame>
  );
}

/**
 * Taken from the hook's return value, so a field added there reaches the body and the header
 * without a second declaration.
 */
type PageState = ReturnType<typeof useMovieDetailPageState>;

function MovieBody({
  movieTitle,
  movieId,
  state,
}: {
  movieTitle: string;
  movieId: number;
  state: PageState;
}) {
  const theme = useTheme();
  const region = useRegionHolder().currentRegion;
  // The cast holds only while the frame calls the body after the details are set; drawn earlier,
  // the field reads below would run on undefined.
  const details = state.details as Json;
  const releaseDate = str(details['release_date']);
  const imdbId = str(details['imdb_id']);
  const budget = num(details['budget']);
  const revenue = num(details['revenue']);
  const titleStyle = textStyleToCss(getMovieTitleTextStyle(movieId));
  // Started once with the body, not on each redraw: an account tap must not refetch it.
  const credits = useAsync(() => fetchCredits(movieId, region), movieId);
  // The background comes after the spread, so the film's colour wins over a background set by the
  // text style.
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getMovieButtonTextStyle(movieId)),
    background: getMovieColor(movieId, theme),
  };

  // A budget or revenue that is missing or 0 drops its row, while the dividers around it stay.
  // Each genre is followed by a bar, the last one too: two genres read "Drama | Comedy | ". The
  // Watch button is a child of the availability check and so appears only with its positive
  // answer.
  return (
    <>
      <Header movieTitle={movieTitle} movieId={movieId} state={state} region={region} />
      <div className="tv-genres">
        <span>{named(details['genres']).map((g) => `${nameOf(g)} | `)}</span>
      </div>
      <Divider />
      <p className="tv-overview" style={textStyleToCss(getMovieAboutTextStyle(movieId))}>
        {str(details['overview']) ?? ''}
      </p>
      <Divider />
      <FactBoxes
        background={getMovieBackgroundColor(movieId)}
        facts={[
          ['Duration', durationText(num(details['runtime']))],
          ['Year', yearText(releaseDate)],
          ['Language', languageText(str(details['original_language']))],
        ]}
      />
      <Availability movieId={movieId} region={region}>
        <button
          type="button"
          className="tv-wide-button"
          style={buttonStyle}
          onClick={() => void showWatchOptions(movieId, releaseDate ?? '', region)}
        >
          Watch
        </button>
      </Availability>
      <button
        type="button"
        className="tv-wide-button"
        style={buttonStyle}
        onClick={() => showTorrentOptions(movieId, movieTitle, releaseDate, imdbId)}
      >
        Torrent Search
      </button>
      <CastAndCrew credits={credits} titleStyle={titleStyle} />
      <Divider />
      <DirectorFilms movieId={movieId} region={region} titleStyle={titleStyle} />
      <Divider />
      <OtherInfo titleStyle={titleStyle}>
        {budget !== undefined && budget !== 0 ? (
          <Info label="Budget">{moneyText(budget)}</Info>
        ) : null}
        <Divider />
        {revenue !== undefined && revenue !== 0 ? (
          <Info label="Revenue">{moneyText(revenue)}</Info>
        ) : null}
        <Divider />
        <Info label="Production Countries">{named(details['production_countries']).map(line)}</Info>
        <Divider />
        <Info label="Production Companies">{named(details['production_companies']).map(line)}</Info>
        <Divider />
        <Info label="Spoken Languages">{named(details['spoken_languages']).map(line)}</Info>
      </OtherInfo>
    </>
  );
}

/**
 * Takes the index as its second argument so that it can be handed straight to map. The index
 * serves as the key because names may be blank or repeat, and these lists are not reordered while
 * shown.
 */
const line = (item: Json, index: number) => <div key={index}>{nameOf(item)}</div>;

function Info({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tv-info">
      <div className="tv-info-label">{label}</div>
      <div>{children}</div>
    </div>
  );
}

function Header({
  movieTitle,
  movieId,
  state,
  region,
}: {
  movieTitle: string;
  movieId: number;
  state: PageState;
  region: string;
}) {
  const details = state.details as Json;
  const backdrop = str(details['backdrop_path']);
  // Waits on the promise the page already holds, so a tap before the list is in opens the gallery
  // when it arrives. The empty second handler is needed because that promise still rejects after a
  // failure; the hook has logged it by then.
  const openGallery = () => {
    state.backdrops.then(
      (paths) => openPage({ name: 'gallery', paths }),
      () => undefined,
    );
  };
  return (
    <DetailHeader
      title={movieTitle}
      titleStyle={textStyleToCss(getMovieTitleTextStyle(movieId))}
      titleBottom={28}
      backdropUrl={backdrop === undefined ? undefined : imageUrl(region, 'original', backdrop)}
      chips={ratingChips(num(details['vote_average']), state.imdbRating, state.rottenTomatoes)}
      onTap={openGallery}
    >
      <AccountControls kind="movie" id={movieId} controls={state.account} />
    </DetailHeader>
  );
}

/**
 * Shows its children only once the check has answered true. Pending and false both draw nothing,
 * so the button appears late instead of showing first and then vanishing.
 */
function Availability({
  movieId,
  region,
  children,
}: {
  movieId: number;
  region: string;
  children: ReactNode;
}) {
  const available = useAsync(() => checkAvailability(movieId, region), movieId);
  if (available.status === 'failed') return <p className="tv-section-text">Error loading data</p>;
  if (available.status === 'done' && available.value) return <>{children}</>;
  return null;
}

function DirectorFilms({
  movieId,
  region,
  titleStyle,
}: {
  movieId: number;
  region: string;
  titleStyle: CSSProperties;
}) {
  const credits = useAsync(() => fetchCredits(movieId, region), movieId);
  // The pending and failed cases return first, which is what lets the compiler accept reading the
  // value below.
  if (credits.status === 'pending') return <CentredProgress />;
  if (credits.status === 'failed') {
    return <p className="tv-section-text">Error loading cast and crew details</p>;
  }
  // Takes the first crew entry whose job is exactly "Director"; with two directors, the row covers
  // the first one listed.
  const director = credits.value.crew.find((c) => c['job'] === 'Director');
  const directorId = director === undefined ? undefined : num(director['id']);
  // Without a director, or with one that has no numeric id, the whole section is left out, heading
  // included.
  if (director === undefined || directorId === undefined) return null;
  return (
    <section className="tv-section">
      <h2 className="tv-section-heading" style={titleStyle}>
        {`Movies by ${str(director['name']) ?? ''}`}
      </h2>
      <OtherFilms directorId={directorId} region={region} />
    </section>
  );
}

/**
 * A component of its own because its request needs the director's id: hooks may not be called
 * after the early returns above, so the hook lives here and first runs when the id is known.
 */
function OtherFilms({ directorId, region }: { directorId: number; region: string }) {
  const films = useAsync(() => fetchOtherMoviesByDirector(directorId, region), directorId);
  if (films.status === 'pending') return <CentredProgress />;
  if (films.status === 'failed')
    return <p className="tv-section-text">Error loading other movies</p>;
  return (
    <div className="tv-director-row">
      {films.value.map((film, index) => {
        const title = str(film['title']) ?? '';
        const id = num(film['id']);
        // An empty text stands for no poster: the button is then drawn without a picture but keeps
        // its label.
        const poster = str(film['poster_path']) ?? '';
        return (
          <div key={index} className="tv-director-item">
            <button
              type="button"
              className="tv-director-poster"
              aria-label={title}
              onClick={() => {
                // A film without an id is still listed, but pressing it does nothing.
                if (id !== undefined) openFilm(title, id);
              }}
            >
              {poster === '' ? null : (
                <NetworkImage src={imageUrl(region, 'w200', poster)} alt="" className="tv-cover" />
              )}
            </button>
            {/* The poster above is the button, and says the title already. */}
            <span className="tv-director-title" aria-hidden="true">
              {title}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function OtherInfo({ titleStyle, children }: { titleStyle: CSSProperties; children: ReactNode }) {
  // Starts closed. While closed the body is not in the page at all, rather than hidden by style.
  const [open, setOpen] = useState(false);
  return (
    <section className="tv-tile">
      <button
        type="button"
        className="tv-tile-header"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span style={titleStyle}>Other Info</span>
        <IonIcon
          icon={chevronDown}
          className={`tv-tile-arrow${open ? ' tv-tile-open' : ''}`}
          aria-hidden="true"
        />
      </button>
      {open ? <div className="tv-tile-body">{children}</div> : null}
    </section>
  );
}

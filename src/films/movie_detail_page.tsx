/*
 * Shows one film's page, from the backdrop header down to a folding panel of production facts. A
 * single hook starts the page-level loads and holds their results; the body waits for the film's
 * details, while ratings, sign-in and account state fill in the header when they arrive.
 * Availability, credits and the director's other films are loaded by the sections that show them,
 * so a failure there replaces only that section. Watch list, favourite and rating taps change the
 * hook's account state at once and send their request without waiting for it.
 */
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  bookmark,
  bookmarkOutline,
  chevronDown,
  heart,
  heartOutline,
  happyOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { fetchAccountState, movieAccountActions } from '../account/account_actions';
import { BottomBar } from '../app/bottom_bar';
import { CustomDivider } from '../app/custom_divider';
import { useRegionProvider, useTheme } from '../app/holders';
import { presentSheet, pushPage } from '../app/navigation';
import { imageUrl } from '../catalogue/get_base_url';
import { fetchMovieDetails } from '../catalogue/fetchers/fetch_movie_details';
import { fetchCredits } from '../catalogue/fetchers/fetch_movie_credits';
import { fetchOtherMoviesByDirector } from '../catalogue/fetchers/fetch_other_movies_by_director';
import { getMovieRatings } from '../catalogue/get_imdb_rating';
import { catalogueUrl, decodeObject, getCatalogueBody } from '../catalogue/request';
import { platform } from '../platform';
import { NetworkImage } from '../ui/network_image';
import { Page } from '../ui/page';
import { CentredProgress } from '../ui/progress';
import { StarBar } from '../ui/star_bar';
import { useAsync } from '../ui/use_async';
import { checkAvailability } from './check_availability';
import {
  getMovieAboutTextStyle,
  getMovieBackgroundColor,
  getMovieButtonTextStyle,
  getMovieColor,
  getMovieTitleTextStyle,
  textStyleToCss,
} from './franchise_styling';
import { ImageGalleryPage } from './image_gallery_page';
import { onTapMovie } from './on_tap_movie';
import { buildCastRow, buildCrewRow, type Credit } from './people_rows';
import { showTorrentOptions } from './torrent_sheet';
import { showWatchOptions } from './watch_sheet';

import './franchise_fonts.css';

/**
 * A decoded JSON object with unchecked fields. The helpers num, str and named narrow a field where
 * it is used, so a missing or mistyped one becomes undefined or an empty list instead of throwing.
 */
type Json = Readonly<Record<string, unknown>>;

const SESSION_BOX = 'sessionBox';

const num = (value: unknown): number | undefined => (typeof value === 'number' ? value : undefined);
const str = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Keeps the object entries of a list and drops the rest: [{ name: 'Drama' }, null, 3] gives one
 * item. Anything that is not an array gives an empty list, so callers can map over the result
 * without a check.
 */
const named = (value: unknown): Json[] =>
  Array.isArray(value) ? value.filter((v): v is Json => typeof v === 'object' && v !== null) : [];
const nameOf = (item: Json): string => str(item['name']) ?? '';

/** "2H 28M" from 148 minutes; "N/A" when the film has no runtime at all. */
export function durationText(runtime: number | undefined): string {
  // Only undefined counts as absent; a runtime of 0 goes on to the next line and gives "0H 0M".
  if (runtime === undefined) return 'N/A';
  // For 148, 148 / 60 floors to 2 and 148 % 60 leaves 28. The minutes are not padded, so 125 gives
  // "2H 5M".
  return `${Math.floor(runtime / 60)}H ${runtime % 60}M`;
}

/** The first four characters of the release date, or "NA". */
export function yearText(releaseDate: string | undefined): string {
  // The empty string has its own test because slicing it would leave the label blank. "2008-07-16"
  // gives "2008".
  return releaseDate === undefined || releaseDate === '' ? 'NA' : releaseDate.slice(0, 4);
}

/**
 * "en" becomes "EN"; only an undefined language is replaced by "N/A".
 */
export function languageText(language: string | undefined): string {
  return language === undefined ? 'N/A' : language.toUpperCase();
}

/** "$160,000,000". */
export function moneyText(amount: number): string {
  // The locale is fixed, so thousands are grouped with commas whatever language the device uses.
  return `$${amount.toLocaleString('en-US')}`;
}

/** The film's backdrops, in the order given, all languages. */
async function _fetchMovieImages(movieId: number, region: string): Promise<string[]> {
  const body = await getCatalogueBody(
    catalogueUrl(region, `movie/${movieId}/images`),
    'Failed to load cast images',
  );
  // An entry without a text file_path turns into an empty array, which flatMap drops; the
  // remaining paths keep their order.
  return named(decodeObject(body)['backdrops']).flatMap((b) => str(b['file_path']) ?? []);
}

/**
 * What the user has done with this film. An undefined watchlist or favorite means the answer is
 * not known, as in the initial empty object, and the header's toggles then do nothing; null is
 * known and counts as "not on the list".
 */
interface AccountState {
  watchlist?: boolean | null;
  favorite?: boolean | null;
  /** false, or anything else for "rated". */
  rated?: unknown;
  /**
   * Goes together with rated: it is undefined when rated is false, and the header relies on that
   * pair to choose between its two rating controls.
   */
  userRating?: number | null;
}

/** The page's state: its four loads start once, when the page is first shown. */
function useMovieDetailPageState(movieId: number) {
  const regionHolder = useRegionProvider();
  const [details, setDetails] = useState<Json | undefined>();
  const [imdbRating, setImdbRating] = useState<string | undefined>();
  const [rottenTomatoes, setRottenTomatoes] = useState('N/A');
  const [signedIn, setSignedIn] = useState(false);
  const [account, setAccount] = useState<AccountState>({});
  // The backdrop list is asked for once; header taps reuse it.
  const backdrops = useMemo(() => {
    // The promise is kept rather than its result, so a header tap made before the list has arrived
    // simply waits for it.
    const pending = _fetchMovieImages(movieId, regionHolder.currentRegion);
    // Logging here does not consume the failure for others: pending itself still rejects, and
    // openGallery handles that on its own. Without this handler, a failed load that no tap ever
    // waited for would be an unhandled rejection.
    pending.catch((error: unknown) => platform.debugLog.write(String(error)));
    return pending;
  }, [movieId, regionHolder]);

  useEffect(() => {
    // The cleanup clears this flag when the page goes away or movieId changes. Each load tests it
    // before storing a result, so a late answer for the earlier film is dropped.
    let live = true;
    const region = regionHolder.currentRegion;
    const report = (error: unknown) => platform.debugLog.write(String(error));

    const checkUserLogin = async () => {
      const box = await platform.boxStore.openBox(SESSION_BOX);
      // The mere presence of the entry counts as signed in; its content is not looked at here.
      if ((await box.get('sessionData')) !== undefined && live) setSignedIn(true);
    };
    const _fetchMovieDetails = async () => {
      const loaded = await fetchMovieDetails(movieId, region);
      if (!live) return;
      // Stored before the ratings are asked for, so the page body can appear without waiting for
      // them.
      setDetails(loaded);
      const imdbId = str(loaded['imdb_id']);
      // Without an IMDb id no ratings are requested. imdbRating then stays undefined and
      // rottenTomatoes stays 'N/A', the values for which the header leaves out their chips.
      if (imdbId !== undefined) {
        await getMovieRatings(
          imdbId,
          (rating) => live && setImdbRating(rating),
          (rating) => live && setRottenTomatoes(rating),
        );
      }
    };
    const checkAccountState = async () => {
      const state = await fetchAccountState('movie', movieId, region);
      if (state !== undefined && live) {
        // ratingValue is taken only when rated is something other than false, which keeps a film
        // without a rating from carrying a number.
        setAccount({
          watchlist: state.watchlist,
          favorite: state.favorite,
          rated: state.rated,
          userRating: state.rated === false ? undefined : state.ratingValue,
        });
      }
    };
    // The loads run side by side, each with its own handler, so one that fails is logged and does
    // not stop the others.
    checkUserLogin().catch(report);
    _fetchMovieDetails().catch(report);
    checkAccountState().catch(report);
    return () => {
      live = false;
    };
  }, [movieId, regionHolder]);

  return {
    details,
    imdbRating,
    rottenTomatoes,
    signedIn,
    account,
    setAccount,
    backdrops,
  };
}

/** The page of one film. */
export function MovieDetailPage({ movieTitle, movieId }: { movieTitle: string; movieId: number }) {
  const state = useMovieDetailPageState(movieId);
  return (
    <Page className="tv-detail-page">
      {state.details === undefined ? (
        <div className="tv-body">
          <CentredProgress />
        </div>
      ) : (
        <div className="tv-body tv-scroll">
          <MovieBody movieTitle={movieTitle} movieId={movieId} state={state} />
        </div>
      )}
      <BottomBar />
    </Page>
  );
}

/**
 * Derived from the hook's return value, so MovieBody and Header follow its fields without a second
 * declaration to keep in step.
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
  const region = useRegionProvider().currentRegion;
  // The cast holds because MovieDetailPage draws this component only once details is defined. Any
  // other place that renders it has to keep the same condition.
  const details = state.details as Json;
  const releaseDate = str(details['release_date']);
  const imdbId = str(details['imdb_id']);
  // Both amounts are also compared with 0 below, so a zero is left out like a missing amount
  // instead of being shown as "$0".
  const budget = num(details['budget']);
  const revenue = num(details['revenue']);
  const titleStyle = textStyleToCss(getMovieTitleTextStyle(movieId));
  // textStyleToCss sets no background, so the fill is added here: the franchise's colour, or the
  // theme's primary colour for a film outside the known franchises.
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getMovieButtonTextStyle(movieId)),
    background: getMovieColor(movieId, theme),
  };

  return (
    <>
      <Header movieTitle={movieTitle} movieId={movieId} state={state} region={region} />
      <div className="tv-genres">
        <span>{named(details['genres']).map((g) => `${nameOf(g)} | `)}</span>
      </div>
      <CustomDivider />
      <p className="tv-overview" style={textStyleToCss(getMovieAboutTextStyle(movieId))}>
        {str(details['overview']) ?? ''}
      </p>
      <CustomDivider />
      <div className="tv-facts">
        {[
          ['Duration', durationText(num(details['runtime']))],
          ['Year', yearText(releaseDate)],
          ['Language', languageText(str(details['original_language']))],
        ].map(([label, value]) => (
          <div
            key={label}
            className="tv-fact"
            style={{ background: getMovieBackgroundColor(movieId) }}
          >
            <span className="tv-fact-label">{label}</span>
            <span className="tv-fact-value">{value}</span>
          </div>
        ))}
      </div>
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
      <CastAndCrew movieId={movieId} region={region} titleStyle={titleStyle} />
      <CustomDivider />
      <DirectorFilms movieId={movieId} region={region} titleStyle={titleStyle} />
      <CustomDivider />
      <OtherInfo titleStyle={titleStyle}>
        {budget !== undefined && budget !== 0 ? (
          <Info label="Budget">{moneyText(budget)}</Info>
        ) : null}
        <CustomDivider />
        {revenue !== undefined && revenue !== 0 ? (
          <Info label="Revenue">{moneyText(revenue)}</Info>
        ) : null}
        <CustomDivider />
        <Info label="Production Countries">{named(details['production_countries']).map(line)}</Info>
        <CustomDivider />
        <Info label="Production Companies">{named(details['production_companies']).map(line)}</Info>
        <CustomDivider />
        <Info label="Spoken Languages">{named(details['spoken_languages']).map(line)}</Info>
      </OtherInfo>
    </>
  );
}

/**
 * Shared by the countries, companies and languages lists. The index can serve as the key because
 * these lists are drawn in the order received and are not edited or reordered on the page.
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

/**
 * The whole header is one tap target that opens the gallery. The account buttons therefore sit in
 * a wrapper that stops the click from bubbling; without it, each tap on them would open the
 * gallery too. The account state belongs to the page's hook and is changed here only through
 * setAccount.
 */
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
  const vote = num(details['vote_average']);
  const { account, setAccount } = state;
  const rated = account.rated;
  // Folds null into undefined, so the conditions below have a single "no rating" value to test.
  const userRating = account.userRating ?? undefined;

  const openGallery = () => {
    // Waits on the shared backdrop promise, then pushes the gallery. The second handler ignores a
    // failure because the hook has already logged it, so a tap then has no effect.
    state.backdrops.then(
      (paths) => pushPage(() => <ImageGalleryPage paths={paths} />),
      () => undefined,
    );
  };
  const toggleWatchList = () => {
    // While the state is unknown there is no telling whether a tap should add or remove, so
    // nothing is sent.
    if (account.watchlist === undefined) return;
    // Only true means the film is on the list; both false and null lead to addWatchList.
    if (account.watchlist === true) void movieAccountActions.removeFromWatchList(movieId);
    else void movieAccountActions.addWatchList(movieId);
    // The icon switches at once, before the request has finished. The updater form starts from the
    // latest state, so a favourite or rating change made just before is kept.
    setAccount((a) => ({ ...a, watchlist: a.watchlist !== true }));
  };
  // Follows the same steps as toggleWatchList, on the favorite field.
  const toggleFavourite = () => {
    if (account.favorite === undefined) return;
    if (account.favorite === true) void movieAccountActions.removeFromFavorite(movieId);
    else void movieAccountActions.addFavorite(movieId);
    setAccount((a) => ({ ...a, favorite: a.favorite !== true }));
  };
  // Used by both rating sheets for the values StarBar reports. Setting rated and userRating
  // together is what replaces the first-rating button with the chip showing the number.
  const rate = (value: number) => {
    void movieAccountActions.addRating(movieId, value);
    setAccount((a) => ({ ...a, rated: true, userRating: value }));
  };
  // The 5 is only the position the bar starts from; the account state takes a value when StarBar
  // calls rate.
  const openFirstRating = () =>
    presentSheet(() => (
      <div className="tv-rating-sheet">
        <StarBar initial={5} onChange={rate} />
      </div>
    ));
  // Starts from the rating the user already gave and adds a delete button. The layer argument is
  // needed so that the button can close its own sheet.
  const openEditRating = () =>
    presentSheet((layer) => (
      <div className="tv-rating-sheet">
        <StarBar initial={userRating ?? 0} onChange={rate} />
        <CustomDivider />
        <button
          type="button"
          className="tv-delete-rating"
          onClick={() => {
            void movieAccountActions.removeRating(movieId);
            layer.close();
            // Both fields have to be reset together. The first-rating button needs rated to be
            // false and userRating to be undefined, while the chip needs rated not to be false, so
            // a leftover number would hide both controls.
            setAccount((a) => ({ ...a, rated: false, userRating: undefined }));
          }}
        >
          {' 🗑️ Delete Rating'}
        </button>
      </div>
    ));

  // The TMDB chip is present from the start, with a missing vote shown as 0.0, while the other two
  // need a rating to show. The conditions for the two rating controls exclude each other, and
  // while rated is undefined neither is drawn.
  return (
    <div className="tv-header" onClick={openGallery}>
      <div className="tv-backdrop-box">
        {backdrop === undefined ? (
          <div className="tv-centred">
            <IonIcon icon={alertCircleOutline} className="tv-error-icon" aria-label="No backdrop" />
          </div>
        ) : (
          <NetworkImage
            src={imageUrl(region, 'original', backdrop)}
            alt={`Backdrop of ${movieTitle}`}
            className="tv-cover"
            placeholder={<CentredProgress />}
            error={
              <div className="tv-centred">
                <IonIcon
                  icon={alertCircleOutline}
                  className="tv-error-icon"
                  aria-label="No backdrop"
                />
              </div>
            }
          />
        )}
      </div>
      <div className="tv-header-shade" />
      <div className="tv-chip-line">
        <span className="tv-chip" style={{ left: 10 }}>
          {`TMDB⭐ ${(vote ?? 0).toFixed(1)}`}
        </span>
        {state.imdbRating !== undefined && state.imdbRating !== '' ? (
          <span className="tv-chip" style={{ left: 110 }}>{`IMDB⭐ ${state.imdbRating}`}</span>
        ) : null}
        {state.rottenTomatoes !== 'N/A' ? (
          <span className="tv-chip" style={{ left: 210 }}>
            {`Rotten Tomatoes🍅 ${state.rottenTomatoes}`}
          </span>
        ) : null}
      </div>
      <h1 className="tv-detail-title" style={textStyleToCss(getMovieTitleTextStyle(movieId))}>
        {movieTitle}
      </h1>
      {state.signedIn ? (
        <div onClick={(e) => e.stopPropagation()}>
          <button
            type="button"
            className="tv-header-icon"
            style={{ right: 30 }}
            aria-label={account.watchlist === true ? 'Remove from watch list' : 'Add to watch list'}
            aria-pressed={account.watchlist === true}
            onClick={toggleWatchList}
          >
            <IonIcon icon={account.watchlist === true ? bookmark : bookmarkOutline} />
          </button>
          <button
            type="button"
            className="tv-header-icon"
            style={{ right: 80 }}
            aria-label={account.favorite === true ? 'Remove from favourites' : 'Add to favourites'}
            aria-pressed={account.favorite === true}
            onClick={toggleFavourite}
          >
            <IonIcon icon={account.favorite === true ? heart : heartOutline} />
          </button>
          {rated !== undefined && rated !== false && userRating !== undefined ? (
            <button type="button" className="tv-chip tv-user-rating" onClick={openEditRating}>
              {`👤 ${userRating.toFixed(1)}`}
            </button>
          ) : null}
          {rated === false && userRating === undefined ? (
            <button
              type="button"
              className="tv-chip tv-add-rating"
              aria-label="Rate this film"
              onClick={openFirstRating}
            >
              <IonIcon icon={happyOutline} />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Shows its children, here the Watch button, only when the check has finished with a true answer.
 * The region and film are passed in, so the check can run before the button exists.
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
  // Reached both while the check is pending and when it answers false. The button thus appears
  // late instead of being shown and then withdrawn.
  return null;
}

function CastAndCrew({
  movieId,
  region,
  titleStyle,
}: {
  movieId: number;
  region: string;
  titleStyle: CSSProperties;
}) {
  const credits = useAsync(() => fetchCredits(movieId, region), movieId);
  // The pending and failed cases return first, so credits.value is read only when it exists.
  if (credits.status === 'pending') return <CentredProgress />;
  if (credits.status === 'failed') {
    return <p className="tv-section-text">Error loading cast and crew details</p>;
  }
  return (
    <section className="tv-section">
      <h2 className="tv-section-heading" style={titleStyle}>
        Cast
      </h2>
      <CustomDivider />
      {buildCastRow(credits.value.cast as readonly Credit[])}
      <h2 className="tv-section-heading" style={titleStyle}>
        Crew
      </h2>
      <CustomDivider />
      {buildCrewRow(credits.value.crew as readonly Credit[])}
    </section>
  );
}

/**
 * Finds the director in the film's crew and hands the id to OtherFilms, which loads the list. It
 * makes its own fetchCredits call rather than taking a result from CastAndCrew, so the two
 * sections show progress and errors independently.
 */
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
  if (credits.status === 'pending') return <CentredProgress />;
  if (credits.status === 'failed') {
    return <p className="tv-section-text">Error loading cast and crew details</p>;
  }
  // Takes the first match, so a film with two directors gets the films of the one listed first in
  // the crew.
  const director = credits.value.crew.find((c) => c['job'] === 'Director');
  const directorId = director === undefined ? undefined : num(director['id']);
  // Without a director, or without a numeric id for one, the other films cannot be asked for, so
  // the heading is left out as well.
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
 * A component of its own because its load needs directorId, which is known only after the credits
 * have arrived. DirectorFilms could not call the hook itself at that point, since React forbids
 * hooks after a conditional return.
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
        // Stays undefined when missing or not a number; the item is still drawn, but a tap on it
        // does nothing because a film page needs an id.
        const id = num(film['id']);
        // An empty path means no picture is requested. The button remains and carries the title as
        // its accessible label.
        const poster = str(film['poster_path']) ?? '';
        return (
          <div key={index} className="tv-director-item">
            <button
              type="button"
              className="tv-director-poster"
              aria-label={title}
              onClick={() => {
                if (id !== undefined) onTapMovie(title, id);
              }}
            >
              {poster === '' ? null : (
                <NetworkImage src={imageUrl(region, 'w200', poster)} alt="" className="tv-cover" />
              )}
            </button>
            <span className="tv-director-title">{title}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A panel that starts folded. Its children are mounted only while it is open, and the arrow and
 * aria-expanded follow the same flag.
 */
function OtherInfo({ titleStyle, children }: { titleStyle: CSSProperties; children: ReactNode }) {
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

/*
 * Lays out one movie's page from the state that useMoviePage loads. The details decide whether
 * there is a body at all: MoviePage draws it only once they are done, while credits, availability
 * and the director's movies each fill a Section of their own later, with their own failure text.
 * MovieBody hands the same state on to DirectorMovies, so the page and its parts share one set of
 * requests. The styles come from the movie's id, which lets single movies have their own look.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { ExpandableTile } from '../../ui/tile';
import { AccountControls } from '../media/account_controls';
import { Divider } from '../../ui/divider';
import { useTheme } from '../../state/holders';
import { durationText, languageText, moneyText, yearText } from '../../lib/formats';
import { imageUrl } from '../../services/tmdb/addresses';
import type { MovieDetails } from '../../services/tmdb/movie_details';
import { DetailFrame, FactBoxes } from '../../ui/detail_frame';
import { DetailHeader, ratingChips } from '../../ui/detail_header';
import { NetworkImage } from '../../ui/network_image';
import '../../ui/failure.css';
import { Section } from '../../ui/section';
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
import { WatchButton } from '../media/watch_button';
import { openMovie } from '../media/open_title';
import { useMoviePage, type MoviePageState } from './use_movie_page';

import '../media/franchise_fonts.css';

/** The page of one movie. */
export function MoviePage({ movieTitle, movieId }: { movieTitle: string; movieId: number }) {
  // Called here and not in MovieBody, so the credits, availability and backdrops are asked for
  // along with the details instead of after them. Only the ratings have to wait, since they need
  // the IMDb id found in the details.
  const state = useMoviePage(movieId);
  // DetailFrame's child function gets no argument, so the status is tested again inside it; that
  // test is what lets TypeScript allow details.value there.
  const details = state.details;
  return (
    <DetailFrame status={details.status} onRetry={state.retryDetails}>
      {() =>
        details.status === 'done' ? (
          <MovieBody
            // A page opened from its address learns its title from the details.
            movieTitle={movieTitle === '' ? details.value.title : movieTitle}
            movieId={movieId}
            details={details.value}
            state={state}
          />
        ) : null
      }
    </DetailFrame>
  );
}

/**
 * The details here are the loaded value, not the AsyncState, so the body has no pending or failed
 * case of its own for them. The title is already settled by MoviePage.
 */
interface BodyProps {
  movieTitle: string;
  movieId: number;
  details: MovieDetails;
  state: MoviePageState;
}

function MovieBody({ movieTitle, movieId, details, state }: BodyProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const { region } = state;
  // One style for the header, the cast, the director's heading and the "Other Info" tile, so a
  // movie's own lettering runs through the page.
  const titleStyle = textStyleToCss(getMovieTitleTextStyle(movieId));
  // The background stands after the spread, so the movie's colour wins over a background that the
  // text style might bring.
  const buttonStyle: CSSProperties = {
    ...textStyleToCss(getMovieButtonTextStyle(movieId)),
    background: getMovieColor(movieId, theme),
  };
  // A budget or revenue that is undefined or 0 leaves out its row. An undefined release date goes
  // to the watch sheet as an empty text, but to the torrent sheet as it is.
  const { budget, revenue, releaseDate } = details;

  // The rating chips are drawn before OMDb has answered, with "N/A" for Rotten Tomatoes, and
  // change when the ratings arrive. Each genre brings its own bar, so Action and Drama read
  // "Action | Drama | ". The watch button's section shows nothing while pending, and nothing when
  // the answer is false.
  return (
    <>
      <DetailHeader
        title={movieTitle}
        titleStyle={titleStyle}
        titleBottom={28}
        backdropUrl={
          details.backdropPath === undefined
            ? undefined
            : imageUrl(region, 'original', details.backdropPath)
        }
        chips={ratingChips(
          details.voteAverage,
          state.ratings.imdb,
          state.ratings.rottenTomatoes ?? 'N/A',
        )}
        onTap={state.openGallery}
      >
        <AccountControls kind="movie" id={movieId} controls={state.account} />
      </DetailHeader>
      <div className="tv-genres">
        <span>{details.genres.map((genre) => `${genre} | `)}</span>
      </div>
      <Divider />
      <p className="tv-overview" style={textStyleToCss(getMovieAboutTextStyle(movieId))}>
        {details.overview}
      </p>
      <Divider />
      <FactBoxes
        background={getMovieBackgroundColor(movieId)}
        facts={[
          ['Duration', durationText(details.runtime)],
          ['Year', yearText(releaseDate)],
          ['Language', languageText(details.originalLanguage)],
        ]}
      />
      <Section
        state={state.available}
        pending={null}
        failed={() => <p className="tv-section-text">Error loading data</p>}
      >
        {(available) =>
          available ? (
            <WatchButton
              style={buttonStyle}
              open={() => showWatchOptions(movieId, releaseDate ?? '', region)}
            />
          ) : null
        }
      </Section>
      <button
        type="button"
        className="tv-wide-button"
        style={buttonStyle}
        onClick={() =>
          showTorrentOptions(navigator, movieId, movieTitle, releaseDate, details.imdbId)
        }
      >
        Torrent Search
      </button>
      <CastAndCrew credits={state.credits} titleStyle={titleStyle} />
      <Divider />
      <DirectorMovies state={state} titleStyle={titleStyle} />
      <Divider />
      <ExpandableTile title="Other Info" titleStyle={titleStyle}>
        {budget !== undefined && budget !== 0 ? (
          <Info label="Budget">{moneyText(budget)}</Info>
        ) : null}
        <Divider />
        {revenue !== undefined && revenue !== 0 ? (
          <Info label="Revenue">{moneyText(revenue)}</Info>
        ) : null}
        <Divider />
        <Info label="Production Countries">{details.productionCountries.map(line)}</Info>
        <Divider />
        <Info label="Production Companies">{details.productionCompanies.map(line)}</Info>
        <Divider />
        <Info label="Spoken Languages">{details.spokenLanguages.map(line)}</Info>
      </ExpandableTile>
    </>
  );
}

/**
 * Keyed by position, because a name may occur twice in a list and would then clash as a key.
 */
const line = (name: string, index: number) => <div key={index}>{name}</div>;

/**
 * The children are either one text or a list of line elements; an empty list leaves the label with
 * nothing under it.
 */
function Info({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="tv-info">
      <div className="tv-info-label">{label}</div>
      <div>{children}</div>
    </div>
  );
}

/** "Movies by" the first director, under the cast and crew. */
function DirectorMovies({
  state,
  titleStyle,
}: {
  /**
   * Passed whole, since the section needs the credits, the director taken from them, that
   * director's movies and the region.
   */
  state: MoviePageState;
  titleStyle: CSSProperties;
}) {
  // The director is unset until the credits are done, and stays unset if the crew has none.
  // Without a director, or without an id to ask by, the section draws nothing, so the empty list
  // the hook resolves to in that case gets no heading.
  const { director, region } = state;
  const navigator = useNavigator();
  return (
    <Section
      state={state.credits}
      failed={() => <p className="tv-section-text">Error loading cast and crew details</p>}
    >
      {() =>
        director === undefined || director.id === undefined ? null : (
          <section className="tv-section">
            <h2 className="tv-section-heading" style={titleStyle}>
              {`Movies by ${director.name}`}
            </h2>
            <Section
              state={state.directorMovies}
              failed={() => <p className="tv-section-text">Error loading other movies</p>}
            >
              {(movies) => (
                <div className="tv-director-row">
                  {movies.map((movie, index) => (
                    <div key={index} className="tv-director-item">
                      <button
                        type="button"
                        className="tv-director-poster"
                        aria-label={movie.title}
                        onClick={() => {
                          // A movie without an id keeps its poster and title in the row, but a tap
                          // on it does nothing.
                          if (movie.id !== undefined) openMovie(navigator, movie.title, movie.id);
                        }}
                      >
                        {movie.posterPath === '' ? null : (
                          <NetworkImage
                            src={imageUrl(region, 'w200', movie.posterPath)}
                            alt=""
                            className="tv-cover"
                          />
                        )}
                      </button>
                      {/* The poster above is the button, and says the title already. */}
                      <span className="tv-director-title" aria-hidden="true">
                        {movie.title}
                      </span>
                    </div>
                  ))}
                </div>
              )}
            </Section>
          </section>
        )
      }
    </Section>
  );
}

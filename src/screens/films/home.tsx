/*
 * Describes the film rows (what to fetch, how tall, what to say on failure, how to draw and open a
 * film) and hands them to the media home screen, which does the loading and drawing.
 */
import {
  fetchGenres,
  fetchMoviesByGenre,
} from '../../services/tmdb/fetchers/fetch_movies_by_genre';
import { fetchPopularMovies } from '../../services/tmdb/fetchers/fetch_popular_movies';
import { fetchTrendingMovies } from '../../services/tmdb/fetchers/fetch_trending_movies';
import type { Movie } from '../../services/tmdb/records';
import { MediaHome, type HomeRows } from '../media/media_home';
import { FilmCard } from '../media/film_card';
import { openFilm, openFilmGrid } from '../media/open_title';

/**
 * Built once outside the component, so each render passes the same object and the same functions;
 * anything that compares them sees no change.
 */
const movieRows: HomeRows<Movie> = {
  title: 'Movies',
  trending: {
    title: 'Trending Movies',
    height: 320,
    fetch: fetchTrendingMovies,
    message: 'Failed to load trending movies',
  },
  popular: {
    title: 'Popular Movies',
    height: 320,
    fetch: fetchPopularMovies,
    message: 'Failed to load popular movies',
  },
  genres: fetchGenres,
  byGenre: { height: 320, fetch: fetchMoviesByGenre, message: 'Failed to load movies by genre' },
  itemKey: (movie) => movie.id,
  card: (movie) => <FilmCard movie={movie} />,
  onTap: (movie) => openFilm(movie.title, movie.id),
  onTapGrid: openFilmGrid,
};

/** The films home screen: trending, popular and one row per film genre. */
export function FilmsHome() {
  return <MediaHome rows={movieRows} />;
}

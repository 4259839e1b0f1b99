/*
 * Supplies the film half of a home screen. The rows' titles, heights, fetchers and error messages
 * go to MediaHome as one table, together with the functions that give a film its key, card and tap
 * action.
 */
import { fetchGenres, fetchMoviesByGenre } from '../catalogue/fetchers/fetch_movies_by_genre';
import { fetchPopularMovies } from '../catalogue/fetchers/fetch_popular_movies';
import { fetchTrendingMovies } from '../catalogue/fetchers/fetch_trending_movies';
import type { Movie } from '../catalogue/records';
import { MediaHome, type HomeRows } from '../ui/media_home';
import { CustomMovieWidget } from './custom_movie_widget';
import { onTapGridMovie, onTapMovie } from './on_tap_movie';

/**
 * Built once at module level, so each render of the screen hands MediaHome the same object rather
 * than a fresh one.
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
  card: (movie) => <CustomMovieWidget movie={movie} />,
  onTap: (movie) => onTapMovie(movie.title, movie.id),
  onTapGrid: onTapGridMovie,
};

/** The films home screen: trending, popular and one row per film genre. */
export function MovieSearchScreen() {
  return <MediaHome rows={movieRows} />;
}

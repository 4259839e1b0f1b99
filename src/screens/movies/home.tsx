import {
  fetchMovieGenres,
  fetchMoviesByGenre,
  fetchPopularMovies,
  fetchTrendingMovies,
} from '../../services/tmdb/lists';
import type { Movie } from '../../services/tmdb/records';
import { prefetch } from '../../lib/prefetch';
import { imageUrl } from '../../services/tmdb/addresses';
import { preloadPicture } from '../../ui/preload_picture';
import { MediaHome, type HomeRows } from '../media/media_home';
import { MovieCard } from '../media/movie_card';
import { openMovie, openMovieGrid } from '../media/open_title';

// The first screen's lists may be asked for while the app is still starting.
// The first card's picture is asked for as soon as its address is known, not once drawn.
const trending = prefetch((region: string) =>
  fetchTrendingMovies(region, (path) => preloadPicture(imageUrl(region, 'w500', path))),
);
const popular = prefetch(fetchPopularMovies);
const genres = prefetch(fetchMovieGenres);

/** Starts the movies home's first lists, before its first frame (online only). */
export function startMoviesHomeLoads(region: string): void {
  void trending.start(region);
  void popular.start(region);
  void genres.start(region);
}

const movieRows: HomeRows<Movie> = {
  title: 'Movies',
  trending: {
    title: 'Trending Movies',
    height: 320,
    fetch: trending.fetch,
    message: 'Failed to load trending movies',
  },
  popular: {
    title: 'Popular Movies',
    height: 320,
    fetch: popular.fetch,
    message: 'Failed to load popular movies',
  },
  genres: genres.fetch,
  byGenre: { height: 320, fetch: fetchMoviesByGenre, message: 'Failed to load movies by genre' },
  itemKey: (movie) => movie.id,
  card: (movie) => <MovieCard movie={movie} />,
  onTap: (navigator, movie) => openMovie(navigator, movie.title, movie.id),
  onTapGrid: openMovieGrid,
};

/** The movies home screen: trending, popular and one row per movie genre. */
export function MoviesHome() {
  return <MediaHome rows={movieRows} />;
}

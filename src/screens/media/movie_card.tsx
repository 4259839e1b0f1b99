import { useRegion } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Movie } from '../../services/tmdb/records';
import { MediaCard, ratingLabel } from '../../ui/media_card';
import { AvailabilityMark } from './availability_mark';

/**
 * The tall poster card of rows and grids. It follows the region (poster relay); its
 * availability answer is kept for the run.
 */
export function MovieCard({ movie }: { movie: Movie }) {
  const region = useRegion();
  return (
    <MediaCard
      layout="poster"
      picture={movie.posterPath === '' ? undefined : imageUrl(region, 'w500', movie.posterPath)}
      title={movie.title}
      subtitle={movie.releaseDate}
      rating={ratingLabel(movie.voteAverage)}
      mark={<AvailabilityMark movieId={movie.id} region={region} cached />}
    />
  );
}

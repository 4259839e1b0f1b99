import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Person } from '../../services/tmdb/records';
import { MediaCard } from '../../ui/media_card';

import './search.css';

const PLACEHOLDER = 'assets/images/person.png';

/** The picture card of one person in the people results, the name over its lower left. */
export function PersonSearchResult({ person }: { person: Person }) {
  const region = useRegionHolder().currentRegion;
  return (
    <MediaCard
      layout="person"
      picture={
        person.profilePath === '' ? undefined : imageUrl(region, 'original', person.profilePath)
      }
      placeholder={PLACEHOLDER}
      title={person.name}
    />
  );
}

import { useRegionHolder } from '../../state/holders';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Person } from '../../services/tmdb/records';
import { NetworkImage } from '../../ui/network_image';

import './search.css';

const PLACEHOLDER = 'assets/images/person.png';

/** The picture card of one person in the people results, the name over its lower left. */
export function PersonSearchResult({ person }: { person: Person }) {
  const region = useRegionHolder().currentRegion;
  return (
    <div className="tv-person-card">
      <div className="tv-person-card-box">
        {person.profilePath === '' ? (
          <img src={PLACEHOLDER} alt="" className="tv-cover tv-dimmed" draggable={false} />
        ) : (
          <NetworkImage
            src={imageUrl(region, 'original', person.profilePath)}
            alt=""
            className="tv-cover tv-dimmed"
          />
        )}
        <div className="tv-person-card-name">{person.name}</div>
      </div>
    </div>
  );
}

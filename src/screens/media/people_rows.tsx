/*
 * Turns credits into a lazy row of buttons, each with a round picture, a name and a role. A tap
 * sends the credit's id and the row's `kind` to the navigator, while a credit without an id stays
 * visible but does nothing. Pictures go through the region's image address, or fall back to a
 * bundled placeholder.
 */
import { useRegionHolder } from '../../state/holders';
import { useNavigator } from '../../navigation/navigator';
import { imageUrl } from '../../services/tmdb/addresses';
import type { Credit } from '../../services/tmdb/credits';
import { LazyRow } from '../../ui/lazy_row';
import { NetworkImage } from '../../ui/network_image';

import './people_rows.css';

const PLACEHOLDER = 'assets/images/person.png';

interface PeopleRowProps {
  readonly credits: readonly Credit[];
  /**
   * Becomes the `role` of the opened page, and for 'crew' also adds the ellipsis class to the role
   * text.
   */
  readonly kind: 'cast' | 'crew';
}

/** A sideways row of faces with names and roles; the region is read once, when built. */
export function PeopleRow({ credits, kind }: PeopleRowProps) {
  const region = useRegionHolder().currentRegion;
  const navigator = useNavigator();
  // The position serves as key because ids can be undefined: two credits without one would
  // otherwise share a key.
  const items = credits.map((credit, index) => ({ credit, index }));
  return (
    <LazyRow
      items={items}
      height={128}
      itemWidth={82}
      itemKey={(item) => item.index}
      renderItem={({ credit }) => (
        <button
          type="button"
          className="tv-person-item"
          onClick={() => {
            // The actor page for the cast, the crew page for the crew.
            if (credit.id !== undefined)
              navigator.openPage({ name: 'person', id: credit.id, role: kind });
          }}
        >
          <span className="tv-avatar">
            {credit.profilePath !== undefined ? (
              <NetworkImage
                src={imageUrl(region, 'w92', credit.profilePath)}
                alt=""
                className="tv-cover"
              />
            ) : (
              <img src={PLACEHOLDER} alt="" className="tv-cover" />
            )}
          </span>
          <span className="tv-person-name">{credit.name}</span>
          <span className={`tv-person-role${kind === 'crew' ? ' tv-ellipsis' : ''}`}>
            {credit.role}
          </span>
        </button>
      )}
    />
  );
}

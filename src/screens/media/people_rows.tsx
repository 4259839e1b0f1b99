import { useRegionHolder } from '../../state/holders';
import { openPage } from '../../navigation/navigation';
import { imageUrl } from '../../services/tmdb/addresses';
import { LazyRow } from '../../ui/lazy_row';
import { NetworkImage } from '../../ui/network_image';

/** A credit as TMDB lists it: read as it comes, nothing merged or sorted. */
export type Credit = Readonly<Record<string, unknown>>;

const PLACEHOLDER = 'assets/images/person.png';

const text = (credit: Credit, key: string): string => {
  const value = credit[key];
  return typeof value === 'string' ? value : '';
};

/** Opens the actor page of a person. */
export function onTapCast(personId: number): void {
  openPage({ name: 'person', id: personId, role: 'cast' });
}

/** Opens the crew page of a person. */
export function onTapCrew(personId: number): void {
  openPage({ name: 'person', id: personId, role: 'crew' });
}

interface PeopleRowProps {
  credits: readonly Credit[];
  kind: 'cast' | 'crew';
}

/** A sideways row of faces with names and roles; the region is read once, when built. */
function PeopleRow({ credits, kind }: PeopleRowProps) {
  const region = useRegionHolder().currentRegion;
  const items = credits.map((credit, index) => ({ credit, index }));
  return (
    <LazyRow
      items={items}
      height={128}
      itemWidth={82}
      itemKey={(item) => item.index}
      renderItem={({ credit }) => {
        const id = credit['id'];
        const profile = credit['profile_path'];
        const name = text(credit, 'name');
        return (
          <button
            type="button"
            className="tv-person-item"
            onClick={() => {
              if (typeof id !== 'number') return;
              if (kind === 'cast') onTapCast(id);
              else onTapCrew(id);
            }}
          >
            <span className="tv-avatar">
              {typeof profile === 'string' ? (
                <NetworkImage src={imageUrl(region, 'w92', profile)} alt="" className="tv-cover" />
              ) : (
                <img src={PLACEHOLDER} alt="" className="tv-cover" />
              )}
            </span>
            <span className="tv-person-name">{name}</span>
            <span className={`tv-person-role${kind === 'crew' ? ' tv-ellipsis' : ''}`}>
              {text(credit, kind === 'cast' ? 'character' : 'job')}
            </span>
          </button>
        );
      }}
    />
  );
}

export function buildCastRow(cast: readonly Credit[]) {
  return <PeopleRow credits={cast} kind="cast" />;
}

export function buildCrewRow(crew: readonly Credit[]) {
  return <PeopleRow credits={crew} kind="crew" />;
}

import { useEffect, useRef } from 'react';
import { Failure } from '../../ui/failure';
import { Section } from '../../ui/section';
import { shownValue } from '../../ui/use_async';
import type { DiscoverPresenter, DiscoverState } from './use_discover';

/** Who to discover by: a field whose suggestions lie over the filters below it. */
export function PeopleField({ page, state }: { page: DiscoverPresenter; state: DiscoverState }) {
  const { suggestions } = state;
  const open =
    state.peopleText !== '' &&
    (suggestions.status === 'failed' || (shownValue(suggestions) ?? []).length > 0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    // The list lies over the filters below it: a tap anywhere else closes it rather than
    // landing on it.
    const onPointerDown = (e: PointerEvent) => {
      if (!(e.target instanceof Node && box.current?.contains(e.target))) page.closeSuggestions();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [open, page]);
  return (
    <div ref={box} className="tv-people-field">
      <input
        type="text"
        value={state.peopleText}
        placeholder="Search for People"
        aria-label="Search for People"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => page.setPeopleText(e.target.value)}
      />
      {open ? (
        <Section
          state={suggestions}
          pending={null}
          failed={() => (
            <div className="tv-suggestions">
              <Failure
                message="Couldn't search for people."
                onRetry={() => page.setPeopleText(state.peopleText)}
              />
            </div>
          )}
        >
          {(people) => (
            <ul className="tv-suggestions" aria-label="Suggestions">
              {people.map((person) => (
                <li key={person.id}>
                  <button
                    type="button"
                    className="tv-suggestion"
                    onClick={() => page.addPerson(person)}
                  >
                    {person.name}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </Section>
      ) : null}
    </div>
  );
}

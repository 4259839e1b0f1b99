import { useEffect, useRef, type KeyboardEvent } from 'react';
import { Failure } from '../../ui/failure';
import { Section } from '../../ui/section';
import { shownValue } from '../../ui/use_async';
import type { Actor } from '../../services/tmdb/search';
import type { DiscoverPresenter, DiscoverState } from './use_discover';

const handled = (event: KeyboardEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * Who to discover by: a field whose suggestions lie over the filters below it. ArrowDown goes
 * from the field into them (or asks for them again once closed), the arrows move along them,
 * Enter chooses one and Escape closes them, the focus back in the field either way.
 */
export function PeopleField({ page, state }: { page: DiscoverPresenter; state: DiscoverState }) {
  const { suggestions } = state;
  const open =
    state.peopleText !== '' &&
    (suggestions.status === 'failed' || (shownValue(suggestions) ?? []).length > 0);
  const box = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const items = () => [...(list.current?.querySelectorAll<HTMLElement>('.tv-suggestion') ?? [])];
  const close = (event: KeyboardEvent) => {
    handled(event);
    page.closeSuggestions();
    field.current?.focus();
  };
  const onFieldKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && open) close(event);
    if (event.key !== 'ArrowDown') return;
    const first = items()[0];
    if (first !== undefined) {
      handled(event);
      first.focus();
    } else if (!open && state.peopleText !== '') {
      handled(event);
      page.setPeopleText(state.peopleText);
    }
  };
  const onListKeyDown = (event: KeyboardEvent, person: Actor) => {
    const all = items();
    const at = all.findIndex((item) => item === event.target);
    const to = (item: HTMLElement | null | undefined) => {
      handled(event);
      item?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        return to(all[at + 1] ?? all[at]);
      case 'ArrowUp':
        return to(at > 0 ? all[at - 1] : field.current);
      case 'Home':
        return to(all[0]);
      case 'End':
        return to(all[all.length - 1]);
      case 'Escape':
        return close(event);
      case 'Enter':
        // The chosen suggestion goes away with the list: the field keeps the focus.
        handled(event);
        page.addPerson(person);
        field.current?.focus();
        return;
      default:
        return;
    }
  };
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
        ref={field}
        type="text"
        value={state.peopleText}
        placeholder="Search for People"
        aria-label="Search for People"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => page.setPeopleText(e.target.value)}
        onKeyDown={onFieldKeyDown}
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
            <ul ref={list} className="tv-suggestions" aria-label="Suggestions">
              {people.map((person) => (
                <li key={person.id}>
                  <button
                    type="button"
                    className="tv-suggestion"
                    onClick={() => page.addPerson(person)}
                    onKeyDown={(event) => onListKeyDown(event, person)}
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

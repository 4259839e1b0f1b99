import { useSyncExternalStore } from 'react';
import { add, remove } from 'ionicons/icons';
import { Icon } from '../../ui/icon';
import type { Genre } from '../../services/tmdb/records';
import type { GenreSelection } from '../../services/tmdb/discover';
import type { GenreChoice, Observed, SheetViews } from '../../navigation/routes';
import { Failure } from '../../ui/failure';
import { CentredProgress } from '../../ui/progress';

import './search.css';

interface GenreBottomSheetProps {
  genres: readonly Genre[];
  /** Where the page's genre list is: asked for, failed, or had. */
  status: 'pending' | 'failed' | 'done';
  /** Asks for the genre list again. */
  onRetry: () => void;
  /** A genre missing from the map counts as "none". */
  selections: ReadonlyMap<number, GenreSelection>;
  onToggleGenre: (genre: Genre) => void;
  allGenres: boolean;
  onToggleAllGenres: (value: boolean) => void;
}

/**
 * Read out as part of the chip's accessible name, since the icon is hidden from assistive
 * technology. The `Record` type demands a text for each selection.
 */
const SELECTION_TEXT: Record<GenreSelection, string> = {
  include: 'included',
  exclude: 'excluded',
  none: 'not chosen',
};

/** The genre chooser: it owns no filter, it shows the page's and reports taps back. */
function GenreBottomSheet({
  genres,
  status,
  onRetry,
  selections,
  onToggleGenre,
  allGenres,
  onToggleAllGenres,
}: GenreBottomSheetProps) {
  return (
    <div className="tv-genre-sheet">
      <h2 className="tv-genre-sheet-title">Select Genres</h2>
      {status === 'pending' ? (
        <CentredProgress />
      ) : status === 'failed' ? (
        <Failure
          message="Couldn't load the genres."
          onRetry={onRetry}
          className="tv-sheet-failure"
        />
      ) : null}
      <div className="tv-genre-chips">
        {genres.map((genre) => {
          const selection = selections.get(genre.id) ?? 'none';
          return (
            <button
              key={genre.id}
              type="button"
              className={`tv-genre-chip tv-genre-${selection}`}
              aria-label={`${genre.name}, ${SELECTION_TEXT[selection]}`}
              onClick={() => onToggleGenre(genre)}
            >
              {selection === 'none' ? null : (
                <Icon icon={selection === 'include' ? add : remove} aria-hidden="true" />
              )}
              <span>{genre.name}</span>
            </button>
          );
        })}
      </div>
      <label className="tv-check-label tv-genre-all">
        <input
          type="checkbox"
          className="tv-checkbox"
          checked={allGenres}
          onChange={(e) => onToggleAllGenres(e.target.checked)}
        />
        Must have all selected genres
      </label>
    </div>
  );
}

/** The genre sheet over a discovery page: it follows the page's choice as taps change it. */
export function LiveGenreSheet({
  choice,
  ...reports
}: {
  choice: Observed<GenreChoice>;
  onRetry: () => void;
  onToggleGenre: (genre: Genre) => void;
  onToggleAllGenres: (value: boolean) => void;
}) {
  return <GenreBottomSheet {...useSyncExternalStore(choice.subscribe, choice.get)} {...reports} />;
}

/** How the genre chooser draws, for the route table. */
export const views: SheetViews<'genres'> = {
  genres: (s) => (
    <LiveGenreSheet
      choice={s.choice}
      onRetry={s.onRetry}
      onToggleGenre={s.onToggleGenre}
      onToggleAllGenres={s.onToggleAllGenres}
    />
  ),
};

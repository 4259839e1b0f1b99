import { bookmark, bookmarkOutline, heart, heartOutline } from 'ionicons/icons';
import { useState, useSyncExternalStore } from 'react';
import { Icon } from '../../ui/icon';
import { Observable } from '../../lib/observable';
import { Divider } from '../../ui/divider';
import { useRegionHolder } from '../../state/holders';
import { session } from '../../state/session';
import type { LayerHandle } from '../../navigation/navigation';
import type { Observed, SheetViews } from '../../navigation/routes';
import { useNavigator } from '../../navigation/navigator';
import { platform } from '../../platform';
import { StarBar } from '../../ui/star_bar';
import { SvgIcon } from '../../ui/svg_icon';
import { useAsync } from '../../ui/use_async';
import {
  fetchAccountState,
  movieAccountActions,
  seriesAccountActions,
  type AccountActions,
  type AccountSession,
  type MediaKind,
} from '../../services/tmdb/account';

import './account_controls.css';

/** What a detail page knows of the title in the user's account; all unset until loaded. */
export interface TitleAccount {
  readonly watchlist?: boolean | null;
  readonly favorite?: boolean | null;
  readonly rated?: boolean;
  readonly userRating?: number | null;
}

/** A smiling face in outline with a small plus at its top right: the toolkit's icons have none. */
const ADD_REACTION = [
  'M11 4.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17z',
  'M11 6a7 7 0 1 0 0 14a7 7 0 1 0 0-14z',
  'M8 9.25a1.25 1.25 0 1 1 0 2.5a1.25 1.25 0 1 1 0-2.5z',
  'M14 9.25a1.25 1.25 0 1 1 0 2.5a1.25 1.25 0 1 1 0-2.5z',
  'M7 14.5h8a4 4 0 0 1-8 0z',
  'M18.75 1.5h1.5v2.25h2.25v1.5h-2.25v2.25h-1.5v-2.25h-2.25v-1.5h2.25z',
].join('');

const report = (error: unknown) => platform.debugLog.write(String(error));

async function isSignedIn(): Promise<boolean> {
  try {
    return await session.isSignedIn();
  } catch (error) {
    report(error);
    return false;
  }
}

async function loadTitleAccount(
  kind: MediaKind,
  id: number,
  region: string,
): Promise<TitleAccount> {
  const { sessionId } = await session.read();
  const state = await fetchAccountState(kind, id, region, sessionId);
  if (state === undefined) return {};
  return {
    watchlist: state.watchlist,
    favorite: state.favorite,
    rated: state.rated,
    userRating: state.ratingValue,
  };
}

type Field = 'watchlist' | 'favorite' | 'rating';

const FIELD_KEYS: Readonly<Record<Field, readonly (keyof TitleAccount)[]>> = {
  watchlist: ['watchlist'],
  favorite: ['favorite'],
  rating: ['rated', 'userRating'],
};

/** One change a tap made, which the service's answer settles. */
interface Change {
  readonly field: Field;
  readonly seq: number;
  readonly value: TitleAccount;
}

function pick(account: TitleAccount, field: Field): TitleAccount {
  const picked: Record<string, unknown> = {};
  for (const key of FIELD_KEYS[field]) if (key in account) picked[key] = account[key];
  return picked as TitleAccount;
}

/**
 * A page's own changes to the account state, laid over what was loaded. A change shows at
 * once; if the service refuses the latest change of its control, the control goes back to
 * what the service last confirmed (the loaded state, or a change it accepted).
 */
class TitleAccountChanges extends Observable {
  private shown: TitleAccount = {};
  private confirmed: TitleAccount = {};
  private seq = 0;
  private readonly latest: Record<Field, number> = { watchlist: 0, favorite: 0, rating: 0 };
  private readonly confirmedSeq: Record<Field, number> = { watchlist: 0, favorite: 0, rating: 0 };

  readonly getSnapshot = (): TitleAccount => this.shown;

  make(field: Field, value: TitleAccount): Change {
    const change = { field, seq: ++this.seq, value: pick(value, field) };
    this.latest[field] = change.seq;
    this.show({ ...this.shown, ...change.value });
    return change;
  }

  confirm(change: Change): void {
    if (change.seq < this.confirmedSeq[change.field]) return;
    this.confirmedSeq[change.field] = change.seq;
    this.confirmed = { ...this.confirmed, ...change.value };
  }

  refuse(change: Change): void {
    if (change.seq !== this.latest[change.field]) return;
    const keys: readonly string[] = FIELD_KEYS[change.field];
    // A control nobody changed with success shows the loaded state again.
    const others = Object.entries(this.shown).filter(([key]) => !keys.includes(key));
    this.show({
      ...(Object.fromEntries(others) as TitleAccount),
      ...pick(this.confirmed, change.field),
    });
  }

  private show(shown: TitleAccount): void {
    this.shown = shown;
    this.notify();
  }
}

/** The account state as shown: the loaded one with the page's changes over it. */
function useShownAccount(loaded: TitleAccount, changes: TitleAccountChanges): TitleAccount {
  const shown = useSyncExternalStore(changes.subscribe, changes.getSnapshot);
  return { ...loaded, ...shown };
}

/**
 * The session test and the account-state request of a detail page, started once when the
 * page is first shown. The request goes out even without a session (as "null"). The page's
 * own changes lie over what was loaded.
 */
export function useTitleAccount(kind: MediaKind, id: number) {
  const regionHolder = useRegionHolder();
  const key = `${kind}/${id}`;
  const signedIn = useAsync(isSignedIn, key);
  const loaded = useAsync(() => loadTitleAccount(kind, id, regionHolder.currentRegion), key);
  // Changed only by taps, which the controls offer once the state has loaded.
  const [changes] = useState(() => new TitleAccountChanges());
  const base = loaded.status === 'done' ? loaded.value : NOTHING_LOADED;
  const account = useShownAccount(base, changes);
  return { signedIn: signedIn.status === 'done' && signedIn.value, base, account, changes };
}

const NOTHING_LOADED: TitleAccount = {};

export type TitleAccountControls = ReturnType<typeof useTitleAccount>;

/**
 * Sends an account change without waiting for it: success shows nothing, a failure gives its
 * text to `refused`.
 */
function sendChange(
  send: (current: AccountSession) => Promise<void>,
  confirmed: () => void,
  refused: (message: string) => void,
): void {
  session
    .read()
    .then(send)
    .then(confirmed, (error: unknown) =>
      refused(error instanceof Error ? error.message : String(error)),
    );
}

/** A rating sheet's star bar, which follows the page's rating as it changes and goes back. */
/** The rating sheet: its stars follow the page's rating; with `onDelete`, a way to delete it. */
export function RatingSheet({
  rating,
  unrated,
  onRate,
  onDelete,
  layer,
}: {
  rating: Observed<number | undefined>;
  /** What the bar shows while there is no rating. */
  unrated: number;
  onRate: (value: number) => void;
  onDelete: (() => void) | undefined;
  layer: LayerHandle;
}) {
  const value = useSyncExternalStore(rating.subscribe, rating.get);
  return (
    <div className="tv-rating-sheet">
      <StarBar value={value ?? unrated} onRate={onRate} />
      {onDelete === undefined ? null : (
        <>
          <Divider />
          <button
            type="button"
            className="tv-delete-rating"
            onClick={() => {
              layer.close();
              onDelete();
            }}
          >
            {' 🗑️ Delete Rating'}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The watch-list and favourite icons and the rating controls of a header. Each tap changes
 * the page at once; a refused change goes back and is reported in a dialog (unless the page
 * has closed by then).
 */
export function AccountControls({
  kind,
  id,
  controls,
}: {
  kind: MediaKind;
  id: number;
  controls: TitleAccountControls;
}) {
  const { signedIn, base, account, changes } = controls;
  const navigator = useNavigator();
  if (!signedIn) return null;
  const actions: AccountActions = kind === 'movie' ? movieAccountActions : seriesAccountActions;
  /** Shows a change at once and sends it; a refusal takes it back and says why. */
  const apply = (
    field: Field,
    value: TitleAccount,
    request: (current: AccountSession) => Promise<void>,
  ) => {
    const change = changes.make(field, value);
    sendChange(
      request,
      () => changes.confirm(change),
      (message) => {
        changes.refuse(change);
        navigator.showErrorDialog(message);
      },
    );
  };
  const noun = kind === 'movie' ? 'film' : 'series';
  const rated = account.rated;
  const userRating = account.userRating ?? undefined;

  const toggleWatchList = () => {
    if (account.watchlist === undefined) return;
    const on = account.watchlist !== true;
    apply('watchlist', { watchlist: on }, (s) =>
      on ? actions.addWatchList(s, id) : actions.removeFromWatchList(s, id),
    );
  };
  const toggleFavourite = () => {
    if (account.favorite === undefined) return;
    const on = account.favorite !== true;
    apply('favorite', { favorite: on }, (s) =>
      on ? actions.addFavorite(s, id) : actions.removeFromFavorite(s, id),
    );
  };
  const rate = (value: number) =>
    apply('rating', { rated: true, userRating: value }, (s) => actions.addRating(s, id, value));
  // The sheet's stars follow the rating as the page's changes move it.
  const shownRating: Observed<number | undefined> = {
    subscribe: changes.subscribe,
    get: () => ({ ...base, ...changes.getSnapshot() }).userRating ?? undefined,
  };
  const openFirstRating = () =>
    navigator.openSheet({ name: 'rating', rating: shownRating, unrated: 5, onRate: rate });
  const openEditRating = () =>
    navigator.openSheet({
      name: 'rating',
      rating: shownRating,
      unrated: 0,
      onRate: rate,
      onDelete: () =>
        apply('rating', { rated: false, userRating: undefined }, (s) =>
          actions.removeRating(s, id),
        ),
    });

  return (
    <div onClick={(e) => e.stopPropagation()}>
      {/* In the order they are drawn, left to right: the focus moves the way the eye does. */}
      {rated === true && userRating !== undefined ? (
        <button type="button" className="tv-chip tv-user-rating" onClick={openEditRating}>
          {`👤 ${userRating.toFixed(1)}`}
        </button>
      ) : null}
      {rated === false && userRating === undefined ? (
        <button
          type="button"
          className="tv-chip tv-add-rating"
          aria-label={`Rate this ${noun}`}
          onClick={openFirstRating}
        >
          <SvgIcon path={ADD_REACTION} />
        </button>
      ) : null}
      <button
        type="button"
        className="tv-header-icon"
        style={{ right: 80 }}
        aria-label={account.favorite === true ? 'Remove from favourites' : 'Add to favourites'}
        aria-pressed={account.favorite === true}
        onClick={toggleFavourite}
      >
        <Icon icon={account.favorite === true ? heart : heartOutline} />
      </button>
      <button
        type="button"
        className="tv-header-icon"
        style={{ right: 30 }}
        aria-label={account.watchlist === true ? 'Remove from watch list' : 'Add to watch list'}
        aria-pressed={account.watchlist === true}
        onClick={toggleWatchList}
      >
        <Icon icon={account.watchlist === true ? bookmark : bookmarkOutline} />
      </button>
    </div>
  );
}

/** How the rating sheet draws, for the route table. */
export const views: SheetViews<'rating'> = {
  rating: (s, layer) => (
    <RatingSheet
      rating={s.rating}
      unrated={s.unrated}
      onRate={s.onRate}
      onDelete={s.onDelete}
      layer={layer}
    />
  ),
};

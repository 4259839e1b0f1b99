import { Icon } from '../../ui/icon';
import { bookmark, bookmarkOutline, heart, heartOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Divider } from '../../ui/divider';
import { useRegionHolder } from '../../state/holders';
import { session } from '../../state/session';
import { presentSheet } from '../../navigation/navigation';
import { useNavigator } from '../../navigation/navigator';
import { platform } from '../../platform';
import { StarBar } from '../../ui/star_bar';
import { SvgIcon } from '../../ui/svg_icon';
import { useAsync } from '../../ui/use_async';
import {
  fetchAccountState,
  movieAccountActions,
  serieAccountActions,
  type AccountActions,
  type AccountSession,
  type MediaKind,
} from '../../services/tmdb/account';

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
  // Set only by taps, which the controls offer once the state has loaded.
  const [changes, setChanges] = useState<TitleAccount>({});
  const base = loaded.status === 'done' ? loaded.value : {};
  const account: TitleAccount = { ...base, ...changes };
  const change = (next: (current: TitleAccount) => TitleAccount) =>
    setChanges((c) => next({ ...base, ...c }));
  return { signedIn: signedIn.status === 'done' && signedIn.value, account, change };
}

export type TitleAccountControls = ReturnType<typeof useTitleAccount>;

/**
 * Sends an account change without waiting for it: success shows nothing, a failure shows
 * its text in the error dialog, unless the page has closed by then.
 */
function sendChange(
  send: (current: AccountSession) => Promise<void>,
  report: (message: string) => void,
): void {
  session
    .read()
    .then(send)
    .catch((error: unknown) => report(error instanceof Error ? error.message : String(error)));
}

/**
 * The watch-list and favourite icons and the rating controls of a header. Each tap changes
 * the page at once; a failed account change is reported in a dialog.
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
  const { signedIn, account, change } = controls;
  const navigator = useNavigator();
  if (!signedIn) return null;
  const send = (request: (current: AccountSession) => Promise<void>) =>
    sendChange(request, navigator.showErrorDialog);
  const actions: AccountActions = kind === 'movie' ? movieAccountActions : serieAccountActions;
  const noun = kind === 'movie' ? 'film' : 'series';
  const rated = account.rated;
  const userRating = account.userRating ?? undefined;

  const toggleWatchList = () => {
    if (account.watchlist === undefined) return;
    if (account.watchlist === true) send((s) => actions.removeFromWatchList(s, id));
    else send((s) => actions.addWatchList(s, id));
    change((a) => ({ ...a, watchlist: a.watchlist !== true }));
  };
  const toggleFavourite = () => {
    if (account.favorite === undefined) return;
    if (account.favorite === true) send((s) => actions.removeFromFavorite(s, id));
    else send((s) => actions.addFavorite(s, id));
    change((a) => ({ ...a, favorite: a.favorite !== true }));
  };
  const rate = (value: number) => {
    send((s) => actions.addRating(s, id, value));
    change((a) => ({ ...a, rated: true, userRating: value }));
  };
  const openFirstRating = () =>
    presentSheet(
      () => (
        <div className="tv-rating-sheet">
          <StarBar initial={5} onChange={rate} />
        </div>
      ),
      { label: 'Rating' },
    );
  const openEditRating = () =>
    presentSheet(
      (layer) => (
        <div className="tv-rating-sheet">
          <StarBar initial={userRating ?? 0} onChange={rate} />
          <Divider />
          <button
            type="button"
            className="tv-delete-rating"
            onClick={() => {
              send((s) => actions.removeRating(s, id));
              layer.close();
              change((a) => ({ ...a, rated: false, userRating: undefined }));
            }}
          >
            {' 🗑️ Delete Rating'}
          </button>
        </div>
      ),
      { label: 'Rating' },
    );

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

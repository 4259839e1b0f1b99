import { IonIcon } from '../../ui/toolkit';
import { bookmark, bookmarkOutline, happyOutline, heart, heartOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Divider } from '../../ui/divider';
import { useRegionHolder } from '../../state/holders';
import { presentSheet } from '../../navigation/navigation';
import { platform } from '../../platform';
import { StarBar } from '../../ui/star_bar';
import {
  fetchAccountState,
  movieAccountActions,
  serieAccountActions,
  type MediaKind,
} from '../../services/tmdb/account';

/** What a detail page knows of the title in the user's account; all unset until loaded. */
export interface TitleAccount {
  watchlist?: boolean | null;
  favorite?: boolean | null;
  /** false, or anything else for "rated". */
  rated?: unknown;
  userRating?: number | null;
}

/**
 * The session test and the account-state request of a detail page, started once when the
 * page is first shown. The request goes out even without a session (as "null").
 */
export function useTitleAccount(kind: MediaKind, id: number) {
  const regionHolder = useRegionHolder();
  const [signedIn, setSignedIn] = useState(false);
  const [account, setAccount] = useState<TitleAccount>({});
  useEffect(() => {
    let live = true;
    const report = (error: unknown) => platform.debugLog.write(String(error));
    const checkUserLogin = async () => {
      const box = await platform.boxStore.openBox('sessionBox');
      if ((await box.get('sessionData')) !== undefined && live) setSignedIn(true);
    };
    const checkAccountState = async () => {
      const state = await fetchAccountState(kind, id, regionHolder.currentRegion);
      if (state === undefined || !live) return;
      setAccount({
        watchlist: state.watchlist,
        favorite: state.favorite,
        rated: state.rated,
        userRating: state.rated === false ? undefined : state.ratingValue,
      });
    };
    checkUserLogin().catch(report);
    checkAccountState().catch(report);
    return () => {
      live = false;
    };
  }, [kind, id, regionHolder]);
  return { signedIn, account, setAccount };
}

type Controls = ReturnType<typeof useTitleAccount>;

/**
 * The watch-list and favourite icons and the rating controls of a header. Each tap changes
 * the page at once; the account action reports its own failure.
 */
export function AccountControls({
  kind,
  id,
  controls,
}: {
  kind: MediaKind;
  id: number;
  controls: Controls;
}) {
  const { signedIn, account, setAccount } = controls;
  if (!signedIn) return null;
  const actions = kind === 'movie' ? movieAccountActions : serieAccountActions;
  const noun = kind === 'movie' ? 'film' : 'series';
  const rated = account.rated;
  const userRating = account.userRating ?? undefined;

  const toggleWatchList = () => {
    if (account.watchlist === undefined) return;
    if (account.watchlist === true) void actions.removeFromWatchList(id);
    else void actions.addWatchList(id);
    setAccount((a) => ({ ...a, watchlist: a.watchlist !== true }));
  };
  const toggleFavourite = () => {
    if (account.favorite === undefined) return;
    if (account.favorite === true) void actions.removeFromFavorite(id);
    else void actions.addFavorite(id);
    setAccount((a) => ({ ...a, favorite: a.favorite !== true }));
  };
  const rate = (value: number) => {
    void actions.addRating(id, value);
    setAccount((a) => ({ ...a, rated: true, userRating: value }));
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
              void actions.removeRating(id);
              layer.close();
              setAccount((a) => ({ ...a, rated: false, userRating: undefined }));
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
      {rated !== undefined && rated !== false && userRating !== undefined ? (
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
          <IonIcon icon={happyOutline} />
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
        <IonIcon icon={account.favorite === true ? heart : heartOutline} />
      </button>
      <button
        type="button"
        className="tv-header-icon"
        style={{ right: 30 }}
        aria-label={account.watchlist === true ? 'Remove from watch list' : 'Add to watch list'}
        aria-pressed={account.watchlist === true}
        onClick={toggleWatchList}
      >
        <IonIcon icon={account.watchlist === true ? bookmark : bookmarkOutline} />
      </button>
    </div>
  );
}

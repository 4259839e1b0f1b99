import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { isOffline, platform } from '../platform';
import { preloadLazyPages } from '../navigation/lazy_page';
import { renderRoute } from '../navigation/navigation';
import { useAfterFirstFrame } from '../ui/layer';
import { firstPicturesOrLater } from '../ui/network_image';

type Answer = 'pending' | 'offline' | 'online';

/** The platform's answer; one it cannot give counts as offline. */
function askPlatform(): Promise<Answer> {
  return platform.connectivity.check().then(
    (kinds) => (isOffline(kinds) ? 'offline' : 'online'),
    () => 'offline',
  );
}

let startAnswer: Answer | undefined;

/**
 * Hands the gate the answer start-up already had, so that the home screen draws in the app's
 * first frame rather than after a blank one. Taken by the first gate only.
 */
export function gateConnectivity(kinds: readonly string[]): void {
  startAnswer = isOffline(kinds) ? 'offline' : 'online';
}

/**
 * In front of the first screen: an offline notice, or the movies home screen. Connectivity is
 * asked once per mount, so a theme change redraws the home screen without reloading it. Once
 * online the home screen stays: a later loss of network is for the screens to report.
 */
export function ConnectivityGate() {
  const [first] = useState<Answer>(() => {
    const known = startAnswer ?? 'pending';
    startAnswer = undefined;
    return known;
  });
  const [answer, setAnswer] = useState(first);
  const online = answer === 'online';
  const settle = useCallback(
    (next: Answer) => setAnswer((current) => (current === 'online' ? current : next)),
    [],
  );

  useEffect(() => {
    if (first === 'pending') void askPlatform().then(settle);
  }, [first, settle]);

  // A user who opened the app a moment before the network came back is not left on the notice.
  useEffect(() => {
    if (online) return;
    return platform.connectivity.onChange((kinds) => {
      if (!isOffline(kinds)) settle('online');
    });
  }, [online, settle]);

  // Nothing is known yet: a plain black page rather than a notice that may be wrong.
  if (answer === 'pending') return <div className="tv-blank" data-testid="gate-pending" />;
  if (answer === 'offline')
    return <OfflineNotice onRetry={() => void askPlatform().then(settle)} />;
  return <OnlineHome />;
}

let homeShown = false;
let waiting: (() => void) | undefined;

/**
 * Runs `open` (a page over the home screen) once the gate shows the home: at once if it does,
 * otherwise when the connection is there. Offline, nothing opens and nothing is asked; a later
 * address takes the place of one still waiting.
 */
export function openOverHome(open: () => void): void {
  if (homeShown) open();
  else waiting = open;
}

function OnlineHome() {
  // Before the first paint, so the home does not show for a frame before the page over it.
  useLayoutEffect(() => {
    homeShown = true;
    const open = waiting;
    waiting = undefined;
    open?.();
    return () => {
      homeShown = false;
    };
  }, []);
  useAfterFirstFrame(() => {
    // The update check waits for the first pictures, whose bandwidth it would share; its code
    // comes then too. Code that cannot come (offline) means no check at this launch.
    void firstPicturesOrLater()
      .then(() => import('./update_offer'))
      .then(
        ({ UpdateOffer }) => UpdateOffer.checkForUpdate(),
        () => undefined,
      );
    // The other screens' code follows while the user looks at the first one.
    setTimeout(preloadLazyPages, 1500);
  });
  return renderRoute({ name: 'moviesHome' });
}

function OfflineNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tv-offline">
      <p>
        No internet connection detected.
        <br /> Please check your connection.
      </p>
      <button type="button" className="tv-offline-retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

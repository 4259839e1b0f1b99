import { isOffline, platform } from '../platform';
import { useAsync } from '../ui/use_async';
import { preloadLazyPages } from '../ui/lazy_page';
import { renderRoute } from '../navigation/navigation';
import { useAfterFirstFrame } from '../ui/layer';
import { UpdateOffer } from './update_offer';

/**
 * In front of the first screen: an offline notice, or the films home screen. Connectivity is
 * asked once per mount, so a theme change redraws the home screen without reloading it.
 */
export function ConnectivityGate() {
  const kinds = useAsync(() => platform.connectivity.check(), 'connectivity');
  // Nothing is known yet: a plain black page rather than a notice that may be wrong.
  if (kinds.status === 'pending') return <div className="tv-blank" data-testid="gate-pending" />;
  if (kinds.status === 'failed' || isOffline(kinds.value)) return <OfflineNotice />;
  return <OnlineHome />;
}

function OnlineHome() {
  useAfterFirstFrame(() => {
    void UpdateOffer.checkForUpdate();
    // The other screens' code follows while the user looks at the first one.
    setTimeout(preloadLazyPages, 1500);
  });
  return renderRoute({ name: 'filmsHome' });
}

export function OfflineNotice() {
  return (
    <div className="tv-offline">
      <p>
        No internet connection detected.
        <br /> Please check your connection.
      </p>
    </div>
  );
}

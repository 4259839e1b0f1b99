import { useEffect, useState } from 'react';
import { isOffline, platform } from '../platform';
import { preloadLazyPages } from '../ui/lazy_page';
import { renderRoute } from '../navigation/navigation';
import { useAfterFirstFrame } from '../ui/layer';
import { UpdateOffer } from './update_offer';

type Gate = 'pending' | 'offline' | 'online';

/**
 * In front of the first screen: an offline notice, or the films home screen. Connectivity is
 * asked once per mount, so a theme change redraws the home screen without reloading it.
 */
export function ConnectivityGate() {
  const [gate, setGate] = useState<Gate>('pending');

  useEffect(() => {
    let mounted = true;
    platform.connectivity.check().then(
      (kinds) => mounted && setGate(isOffline(kinds) ? 'offline' : 'online'),
      () => mounted && setGate('offline'),
    );
    return () => {
      mounted = false;
    };
  }, []);

  // Nothing is known yet: a plain black page rather than a notice that may be wrong.
  if (gate === 'pending') return <div className="tv-blank" data-testid="gate-pending" />;
  if (gate === 'offline') return <OfflineNotice />;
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

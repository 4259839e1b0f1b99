import { useEffect, useState } from 'react';
import { platform } from '../../platform';
import { downloadOffPath, downloadPath } from '../../ui/icons';
import { SmallSpinner, SvgIcon } from '../../ui/svg_icon';

type Mark = 'pending' | 'failed' | boolean;

/** The watch-provider mark of a film card, driven by the given check. */
export function AvailabilityMark({ check }: { check: () => Promise<boolean> }) {
  const [answer, setAnswer] = useState<{ check: () => Promise<boolean>; mark: Mark } | null>(null);
  // An answer to an earlier check (another film or region) counts as pending.
  const mark: Mark = answer?.check === check ? answer.mark : 'pending';
  useEffect(() => {
    let live = true;
    check().then(
      (available) => live && setAnswer({ check, mark: available }),
      (error: unknown) => {
        platform.debugLog.write(`Availability check failed: ${String(error)}`);
        if (live) setAnswer({ check, mark: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [check]);

  return (
    <span className="tv-card-mark">
      {mark === 'pending' ? (
        <SmallSpinner label="Checking" />
      ) : mark === 'failed' ? (
        <span className="tv-card-label">Error loading data</span>
      ) : (
        <SvgIcon
          className="tv-mark-icon"
          path={mark ? downloadPath : downloadOffPath}
          label={mark ? 'Available to watch' : 'Not available to watch'}
        />
      )}
    </span>
  );
}

import { platform } from '../../platform';
import { cachedAvailability, checkAvailability } from '../../services/tmdb/watch_providers';
import { downloadOffPath, downloadPath } from '../../ui/icons';
import { firstPicturesOrLater } from '../../ui/network_image';
import { Section } from '../../ui/section';
import { SmallSpinner, SvgIcon } from '../../ui/svg_icon';
import { useAsync } from '../../ui/use_async';

interface AvailabilityMarkProps {
  readonly movieId: number;
  readonly region: string;
  /** Poster cards keep an answer for the run; search results ask every time. */
  readonly cached: boolean;
}

/** The watch-provider mark of a movie card. */
export function AvailabilityMark({ movieId, region, cached }: AvailabilityMarkProps) {
  const check = cached ? cachedAvailability : checkAvailability;
  // An answer for another movie or region counts as pending.
  // Asked once the screen's first picture is in: on a slow link it must not share the bandwidth.
  const available = useAsync(
    () =>
      firstPicturesOrLater()
        .then(() => check(movieId, region))
        .catch((error: unknown) => {
          platform.debugLog.write(`Availability check failed: ${String(error)}`);
          throw error;
        }),
    `${movieId} ${region} ${cached}`,
  );
  return (
    <span className="tv-card-mark">
      <Section
        state={available}
        pending={<SmallSpinner label="Checking" />}
        failed={() => <span className="tv-card-label">Error loading data</span>}
      >
        {(mark) => (
          <SvgIcon
            className="tv-mark-icon"
            path={mark ? downloadPath : downloadOffPath}
            label={mark ? 'Available to watch' : 'Not available to watch'}
          />
        )}
      </Section>
    </span>
  );
}

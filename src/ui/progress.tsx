import { IonSpinner } from './toolkit_elements';

import './progress.css';

/** The centred progress indicator of a section that waits. */
export function CentredProgress({ label = 'Loading' }: { label?: string }) {
  return (
    <div className="tv-centred">
      <IonSpinner name="circular" aria-label={label} />
    </div>
  );
}

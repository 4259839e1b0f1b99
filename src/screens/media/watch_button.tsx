import { useState, type CSSProperties } from 'react';
import { useNavigator } from '../../navigation/navigator';
import { IonSpinner } from '../../ui/toolkit_elements';
import '../../ui/failure.css';

/**
 * "Watch": a small progress indicator while the source list loads, and the error dialog,
 * over the asking layer only, when it cannot be had.
 */
export function WatchButton({ style, open }: { style: CSSProperties; open: () => Promise<void> }) {
  const navigator = useNavigator();
  const [loading, setLoading] = useState(false);
  const watch = () => {
    if (loading) return;
    setLoading(true);
    open()
      .catch(() => navigator.showErrorDialog("Couldn't load the watch sources."))
      .finally(() => setLoading(false));
  };
  return (
    <button
      type="button"
      className={loading ? 'tv-wide-button tv-busy' : 'tv-wide-button'}
      style={style}
      aria-busy={loading}
      onClick={watch}
    >
      Watch
      {loading ? (
        <IonSpinner name="circular" className="tv-busy-progress" aria-hidden="true" />
      ) : null}
    </button>
  );
}

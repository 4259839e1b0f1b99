import type { ReactNode } from 'react';
import { errorText } from '../lib/exception';
import { CentredProgress } from './progress';
import type { AsyncState } from './use_async';

interface SectionProps<T> {
  readonly state: AsyncState<T>;
  readonly children: (value: T) => ReactNode;
  /** Drawn while waiting; a centred progress indicator by default. */
  readonly pending?: ReactNode;
  /**
   * Drawn for a failure; by default "Error: " and the failure's text, in the class given by
   * `failedClassName`. Give `null` for a section that says nothing when it fails.
   */
  readonly failed?: ((error: unknown) => ReactNode) | null;
  readonly failedClassName?: string;
  /** Offered under the failure text: the section loads again. */
  readonly onRetry?: () => void;
}

/** One section of a screen that waits for its data: pending, failed, or drawn. */
export function Section<T>({
  state,
  children,
  pending = <CentredProgress />,
  failed,
  failedClassName = 'tv-sheet-message',
  onRetry,
}: SectionProps<T>) {
  if (state.status === 'pending') return <>{pending}</>;
  if (state.status === 'failed') {
    if (failed === null) return null;
    if (failed !== undefined) return <>{failed(state.error)}</>;
    return (
      <>
        <p className={failedClassName}>{`Error: ${errorText(state.error)}`}</p>
        {onRetry === undefined ? null : (
          <button type="button" className="tv-retry" onClick={onRetry}>
            Retry
          </button>
        )}
      </>
    );
  }
  return <>{children(state.value)}</>;
}

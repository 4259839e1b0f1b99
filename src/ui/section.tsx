import type { ReactNode } from 'react';
import { Failure } from './failure';
import { CentredProgress } from './progress';
import type { AsyncState } from './use_async';

/** A section's failure in its own words, with the way to ask again. */
export interface SectionFailure {
  readonly message: string;
  readonly onRetry: () => void;
}

interface SectionProps<T> {
  readonly state: AsyncState<T>;
  readonly children: (value: T) => ReactNode;
  /**
   * Drawn while waiting: a centred progress indicator by default, or what a function makes of
   * the value kept from before, if any.
   */
  readonly pending?: ReactNode | ((earlier: T | undefined) => ReactNode);
  /**
   * What a failure draws: the section's own line with Retry, something of its own (given the
   * value kept from before, if any), or nothing (null) for a section whose absence says enough.
   * Never the error's text.
   */
  readonly failed: SectionFailure | ((error: unknown, earlier: T | undefined) => ReactNode) | null;
  readonly failedClassName?: string;
}

/** One section of a screen that waits for its data: pending, failed, or drawn. */
export function Section<T>({
  state,
  children,
  pending = <CentredProgress />,
  failed,
  failedClassName,
}: SectionProps<T>) {
  if (state.status === 'pending') {
    return <>{typeof pending === 'function' ? pending(state.earlier) : pending}</>;
  }
  if (state.status === 'failed') {
    if (failed === null) return null;
    if (typeof failed === 'function') return <>{failed(state.error, state.earlier)}</>;
    return (
      <Failure message={failed.message} onRetry={failed.onRetry} className={failedClassName} />
    );
  }
  return <>{children(state.value)}</>;
}

import type { CSSProperties } from 'react';

import './failure.css';

/** What stands where a load failed: why, and a way to ask again. */
export function Failure({
  message,
  onRetry,
  className,
  style,
}: {
  message: string;
  onRetry: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className={className === undefined ? 'tv-failure' : `tv-failure ${className}`}
      style={style}
    >
      <p className="tv-failure-text">{message}</p>
      <button type="button" className="tv-failure-retry" onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

import type { ReactNode } from 'react';
import { Page } from './page';
import { Failure } from './failure';
import { CentredProgress } from './progress';
import type { AsyncState } from './use_async';

import './detail_frame.css';

/**
 * The frame of a detail page: a centred progress indicator until the details arrive, then
 * one scrolling column; the bottom bar below either. Details that cannot be had leave a
 * way to ask again instead of a progress indicator that never ends.
 */
export function DetailFrame({
  status,
  onRetry,
  children,
}: {
  status: AsyncState<unknown>['status'];
  onRetry: () => void;
  children: () => ReactNode;
}) {
  return (
    <Page className="tv-detail-page">
      {status === 'done' ? (
        <div className="tv-body tv-scroll" data-scroll-root>
          {children()}
        </div>
      ) : (
        <div className="tv-body">
          {status === 'failed' ? (
            <Failure message="Couldn't load this page." onRetry={onRetry} />
          ) : (
            <CentredProgress />
          )}
        </div>
      )}
    </Page>
  );
}

/** The three fact boxes of a detail page, spread across one row. */
export function FactBoxes({
  facts,
  background,
}: {
  facts: readonly (readonly [string, string])[];
  background: string;
}) {
  return (
    <div className="tv-facts">
      {facts.map(([label, value]) => (
        <div key={label} className="tv-fact" style={{ background }}>
          <span className="tv-fact-label">{label}</span>
          <span className="tv-fact-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

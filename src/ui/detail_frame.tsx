import type { ReactNode } from 'react';
import { Page } from './page';
import { Failure } from './failure';
import { CentredProgress } from './progress';
import { Section } from './section';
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
      <Section
        state={frameState(status)}
        pending={
          <div className="tv-body">
            <CentredProgress />
          </div>
        }
        failed={() => (
          <div className="tv-body">
            <Failure message="Couldn't load this page." onRetry={onRetry} />
          </div>
        )}
      >
        {() => (
          <div className="tv-body tv-scroll" data-scroll-root>
            {children()}
          </div>
        )}
      </Section>
    </Page>
  );
}

/** The frame follows the details' status only; what they hold is the page's. */
function frameState(status: AsyncState<unknown>['status']): AsyncState<null> {
  if (status === 'done') return { status, value: null };
  if (status === 'failed') return { status, error: undefined };
  return { status };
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

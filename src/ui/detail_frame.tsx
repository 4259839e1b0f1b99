import type { ReactNode } from 'react';
import { Page } from './page';
import { CentredProgress } from './progress';

/**
 * The frame of a detail page: a centred progress indicator until the details arrive, then
 * one scrolling column; the bottom bar below either.
 */
export function DetailFrame({ loaded, children }: { loaded: boolean; children: () => ReactNode }) {
  return (
    <Page className="tv-detail-page">
      {loaded ? (
        <div className="tv-body tv-scroll" data-scroll-root>
          {children()}
        </div>
      ) : (
        <div className="tv-body">
          <CentredProgress />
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

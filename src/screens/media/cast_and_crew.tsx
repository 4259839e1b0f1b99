import type { CSSProperties } from 'react';
import { Divider } from '../../ui/divider';
import type { Credits } from '../../services/tmdb/fetchers/fetch_movie_credits';
import type { AsyncState } from '../../ui/use_async';
import { CentredProgress } from '../../ui/progress';
import { buildCastRow, buildCrewRow } from './people_rows';

/** The "Cast" and "Crew" rows of a detail page, from its credits request. */
export function CastAndCrew({
  credits,
  titleStyle,
}: {
  credits: AsyncState<Credits>;
  titleStyle: CSSProperties;
}) {
  if (credits.status === 'pending') return <CentredProgress />;
  if (credits.status === 'failed') {
    return <p className="tv-section-text">Error loading cast and crew details</p>;
  }
  return (
    <section className="tv-section">
      <h2 className="tv-section-heading" style={titleStyle}>
        Cast
      </h2>
      <Divider />
      {buildCastRow(credits.value.cast)}
      <h2 className="tv-section-heading" style={titleStyle}>
        Crew
      </h2>
      <Divider />
      {buildCrewRow(credits.value.crew)}
    </section>
  );
}

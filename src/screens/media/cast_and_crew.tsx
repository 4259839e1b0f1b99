/*
 * Draws one credits request as two headed rows, cast above crew. `Section` picks what to show from
 * the request's state, so both rows appear together or a single error text replaces them.
 */
import type { CSSProperties } from 'react';
import { Divider } from '../../ui/divider';
import type { Credits } from '../../services/tmdb/credits';
import { Section } from '../../ui/section';
import type { AsyncState } from '../../ui/use_async';
import { PeopleRow } from './people_rows';

/** The "Cast" and "Crew" rows of a detail page, from its credits request. */
export function CastAndCrew({
  credits,
  titleStyle,
}: {
  /**
   * The request is started by the caller; this component only draws its state.
   */
  credits: AsyncState<Credits>;
  titleStyle: CSSProperties;
}) {
  return (
    <Section
      state={credits}
      failed={() => <p className="tv-section-text">Error loading cast and crew details</p>}
    >
      {({ cast, crew }) => (
        <section className="tv-section">
          <h2 className="tv-section-heading" style={titleStyle}>
            Cast
          </h2>
          <Divider />
          <PeopleRow credits={cast} kind="cast" />
          <h2 className="tv-section-heading" style={titleStyle}>
            Crew
          </h2>
          <Divider />
          <PeopleRow credits={crew} kind="crew" />
        </section>
      )}
    </Section>
  );
}

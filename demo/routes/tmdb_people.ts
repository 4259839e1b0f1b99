/*
 * Answers for one person: details, movie credits, series credits and images. Every handler goes
 * through the same wrapper, which looks the person up by the path's id and answers 404 for an
 * unknown one. The series credits are put together here from the person's roles and the series
 * data, while the other bodies come ready from the shape functions.
 */
import { personById, seriesCreditsOfPerson, type SeriesRole } from '../data/credits';
import type { Person } from '../data/people';
import { seriesById } from '../data/series';
import type { DemoContext } from '../http';
import { tmdbError } from './tmdb_answers';
import { personDetails, personImages, personMovieCredits } from './tmdb_shapes';
import { seriesListItem } from './tmdb_series_shapes';

/**
 * The callback runs only with a person that exists, so the shape functions need no check of their
 * own.
 */
function withPerson(handle: (c: DemoContext, person: Person) => Response) {
  return (c: DemoContext): Response => {
    const person = personById(Number(c.req.param('id')));
    return person ? handle(c, person) : tmdbError(404);
  };
}

export const personDetailsAnswer = withPerson((c, person) => c.json(personDetails(person)));

export const personMovieCreditsAnswer = withPerson((c, person) =>
  c.json(personMovieCredits(person)),
);

/** A series as a person's series credits list it: the list item with the part played there. */
function creditedSeries(role: SeriesRole) {
  const series = seriesById(role.seriesId);
  // A role pointing to a series that is not there is an error in the demo data, so it throws and
  // does not quietly shorten the list.
  if (!series) throw new Error(`No series ${role.seriesId}`);
  return { ...seriesListItem(series), credit_id: role.creditId, episode_count: role.episodeCount };
}

/** Shaped like the person's movie credits, with each series' `name` and `first_air_date`. */
export function personSeriesCredits(person: Person) {
  // Both lists store the part in the same field: in the cast it is sent as the character, in the
  // crew as the job. The spread comes first, so the role's fields are added to the series item.
  const credits = seriesCreditsOfPerson(person.id);
  return {
    cast: credits.cast.map((role) => ({ ...creditedSeries(role), character: role.part })),
    crew: credits.crew.map((role) => ({
      ...creditedSeries(role),
      department: role.department,
      job: role.part,
    })),
    id: person.id,
  };
}

export const personSeriesCreditsAnswer = withPerson((c, person) =>
  c.json(personSeriesCredits(person)),
);

export const personImagesAnswer = withPerson((c, person) => c.json(personImages(person)));

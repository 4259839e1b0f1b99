/*
 * Answers the person routes for details, film credits and images. Each handler is wrapped by
 * withPerson, which looks up the id in the path first, so the handler runs only with a known
 * person and other ids get a 404.
 */
import { personById } from '../data/credits';
import type { Person } from '../data/people';
import type { DemoContext } from '../http';
import { tmdbError } from './tmdb_answers';
import { personDetails, personImages, personMovieCredits } from './tmdb_shapes';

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

export const personImagesAnswer = withPerson((c, person) => c.json(personImages(person)));

import {
  parseMovieList,
  parsePersonList,
  parseSeriesList,
  type Movie,
  type Person,
  type Series,
} from './records';
import { catalogueUrl, getCatalogueBody } from './request';

/** The text is sent whole, as the user typed it (the caller trims it). */
const query = (text: string) => `&query=${encodeURIComponent(text)}`;

export async function searchMovies(text: string, region: string): Promise<Movie[]> {
  const url = catalogueUrl(region, 'search/movie', query(text));
  return parseMovieList('search')(await getCatalogueBody(url, 'Failed to load movie data'));
}

export async function searchSeries(text: string, region: string): Promise<Series[]> {
  const url = catalogueUrl(region, 'search/tv', query(text));
  return parseSeriesList('search')(await getCatalogueBody(url, 'Failed to load serie data'));
}

export async function searchPeople(text: string, region: string): Promise<Person[]> {
  const url = catalogueUrl(region, 'search/person', query(text));
  return parsePersonList(await getCatalogueBody(url, 'Failed to load people data'));
}

/** Someone who acts: what the discovery filters are given to choose from. */
export interface Actor {
  readonly id: number;
  readonly name: string;
}

/** The people matching a text whose known department is exactly "Acting". */
export async function searchActors(text: string, region: string): Promise<Actor[]> {
  if (text === '') return [];
  const body = await getCatalogueBody(
    catalogueUrl(region, 'search/person', query(text)),
    'Failed to search people',
  );
  return parsePersonList(body)
    .filter((person) => person.knownForDepartment === 'Acting')
    .map(({ id, name }) => ({ id, name }));
}

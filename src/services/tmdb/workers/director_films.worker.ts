/*
 * Hands parseDirectorFilms to serveParse as soon as the worker module loads.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseDirectorFilms } from '../credit_lists';

serveParse(parseDirectorFilms);

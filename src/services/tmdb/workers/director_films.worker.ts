/*
 * Hands `parseDirectorFilms` to `serveParse` as soon as the module loads.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseDirectorFilms } from '../records';

serveParse(parseDirectorFilms);

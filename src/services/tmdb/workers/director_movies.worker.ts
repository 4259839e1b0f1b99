/*
 * Hands `parseDirectorMovies` to `serveParse` as soon as the module loads.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseDirectorMovies } from '../records';

serveParse(parseDirectorMovies);

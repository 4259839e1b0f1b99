/*
 * Calls parseMovieList with 'list' on load and serves what it returns.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseMovieList } from '../records';

serveParse(parseMovieList('list'));

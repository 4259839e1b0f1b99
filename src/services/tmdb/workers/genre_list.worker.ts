/*
 * Passes parseGenreList itself to serveParse when the worker module loads.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseGenreList } from '../records';

serveParse(parseGenreList);

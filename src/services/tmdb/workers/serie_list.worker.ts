/*
 * Serves the result of parseSerieList('list'), set up on module load.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseSerieList } from '../records';

serveParse(parseSerieList('list'));

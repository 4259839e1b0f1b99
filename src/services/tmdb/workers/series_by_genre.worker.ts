/*
 * Hands `serveParse` the result of `parseSeriesList('byGenre')`, not the function itself.
 */
import { serveParse } from '../../../platform/serve_parse';
import { parseSeriesList } from '../records';

serveParse(parseSeriesList('byGenre'));

/*
 * Serves the film and series watch-source lists as plain text holding indented JSON, with their
 * addresses built from the origin of each request.
 */
import { Hono } from 'hono';
import { movieSources, tvSources, type WatchSourceList } from '../data/sources';
import { originOf, type DemoContext, type DemoEnv } from '../http';

// A raw-file host: JSON inside a plain text file.
function textFile(c: DemoContext, list: WatchSourceList): Response {
  // c.text labels the answer text/plain, so a client has to parse the JSON itself.
  return c.text(`${JSON.stringify(list, null, 2)}\n`);
}

export function createListRoutes(): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/moviesources.txt', (c) => textFile(c, movieSources(originOf(c))));
  api.get('/tvsources.txt', (c) => textFile(c, tvSources(originOf(c))));
  return api;
}

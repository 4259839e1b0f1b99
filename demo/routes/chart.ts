import { Hono } from 'hono';
import { chartSeasons } from '../data/omdb_series';
import { seriesByImdbId } from '../data/series';
import { SPECIAL_CASES } from '../data/oddities';
import { ownHost, type DemoContext, type DemoEnv } from '../http';
import type { DemoState } from '../state';

/** Where the server mounts this service; the referer names a page below it. */
export const CHART_PREFIX = '/chart';

/** Written by hand so that the seasons come in the service's order whatever a parser does. */
function seasonsText(seasons: ReturnType<typeof chartSeasons>): string {
  const members = seasons.map(
    ([season, episodes]) => `${JSON.stringify(season)}:${JSON.stringify(episodes)}`,
  );
  return `{"seasons":{${members.join(',')}}}`;
}

/** Whether the request carries the Host and referer the real service insists on. */
function sentAsExpected(c: DemoContext, imdbId: string): boolean {
  const host = ownHost(c);
  const base = `${new URL(c.req.url).protocol}//${host}${CHART_PREFIX}`;
  return (
    c.req.header('host') === host &&
    c.req.header('referer') === `${base}/show/${encodeURIComponent(imdbId)}`
  );
}

/** The episode-ratings chart service: every aired episode's IMDb rating by season. */
export function createChartRoutes(
  state: DemoState,
  { strict = false }: { strict?: boolean } = {},
): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/api/seasons/:imdbId', (c) => {
    const imdbId = c.req.param('imdbId');
    if (strict && !sentAsExpected(c, imdbId)) return c.json({ error: 'Forbidden' }, 403);
    const series = seriesByImdbId(imdbId);
    if (!series) return c.json({ error: 'Show not found' }, 404);
    if (series.id === SPECIAL_CASES.chartFailingSeries)
      return c.json({ error: 'Internal Server Error' }, 500);
    return c.body(seasonsText(chartSeasons(series, state.now())), 200, {
      'content-type': 'application/json',
    });
  });
  return api;
}

import { Hono } from 'hono';
import { chartSeasons } from '../data/omdb_series';
import { seriesByImdbId } from '../data/series';
import { SPECIAL_CASES } from '../data/oddities';
import type { DemoEnv } from '../http';
import type { DemoState } from '../state';

/** Written by hand so that the seasons come in the service's order whatever a parser does. */
function seasonsText(seasons: ReturnType<typeof chartSeasons>): string {
  const members = seasons.map(
    ([season, episodes]) => `${JSON.stringify(season)}:${JSON.stringify(episodes)}`,
  );
  return `{"seasons":{${members.join(',')}}}`;
}

/** The episode-ratings chart service: every aired episode's IMDb rating by season. */
export function createChartRoutes(state: DemoState): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/api/seasons/:imdbId', (c) => {
    const series = seriesByImdbId(c.req.param('imdbId'));
    if (!series) return c.json({ error: 'Show not found' }, 404);
    if (series.id === SPECIAL_CASES.chartFailingSeries)
      return c.json({ error: 'Internal Server Error' }, 500);
    return c.body(seasonsText(chartSeasons(series, state.now())), 200, {
      'content-type': 'application/json',
    });
  });
  return api;
}

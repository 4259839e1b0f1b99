import { Hono } from 'hono';
import type { DemoEnv } from '../http';

/** The episode-ratings chart service; it knows no series yet, so the app falls back to OMDb. */
export function createChartRoutes(): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/api/seasons/:imdbId', (c) => c.json({ error: 'Show not found' }, 404));
  return api;
}

/*
 * Imitates GitHub's latest-release lookup for one repository, using the tag held in the caller's
 * scope, and answers 404 to everything else.
 */
import { Hono } from 'hono';
import { originOf, scopeOf, type DemoEnv } from '../http';
import type { DemoState } from '../state';

export function createReleaseRoutes(state: DemoState): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/repos/tevola-app/tevola/releases/latest', (c) => {
    const tag = state.scope(scopeOf(c)).releaseTag;
    // Tag v2 leads to /sites/releases/tag/v2, and null to /sites/releases/latest.
    const page = `${originOf(c)}/sites/releases/${tag === null ? 'latest' : `tag/${tag}`}`;
    return c.json({
      ...(tag === null ? {} : { tag_name: tag }),
      name: tag === null ? 'Tevola' : `Tevola ${tag}`,
      html_url: page,
      published_at: '2025-06-01T12:00:00Z',
    });
  });
  api.all('*', (c) => c.json({ message: 'Not Found' }, 404));
  return api;
}

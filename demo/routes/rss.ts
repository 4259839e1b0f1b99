import { Hono } from 'hono';
import { NEWS_ITEMS } from '../data/news';
import { escapeXml, originOf, type DemoEnv } from '../http';

export function newsFeed(origin: string): string {
  const items = NEWS_ITEMS.map((item) => {
    const link = escapeXml(`${origin}/sites/news/${item.slug}`);
    return [
      '<item>',
      `<title>${escapeXml(item.title)}</title>`,
      `<link>${link}</link>`,
      `<guid isPermaLink="true">${link}</guid>`,
      ...item.categories.map((category) => `<category>${escapeXml(category)}</category>`),
      `<pubDate>${new Date(item.published).toUTCString()}</pubDate>`,
      '</item>',
    ].join('\n');
  });
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0">',
    '<channel>',
    '<title>Tevola demo news</title>',
    `<link>${escapeXml(`${origin}/sites/news`)}</link>`,
    '<description>Film and series news for the demo.</description>',
    '<language>en</language>',
    ...items,
    '</channel>',
    '</rss>',
    '',
  ].join('\n');
}

export function createRssRoutes(): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('/feed.xml', (c) =>
    c.body(newsFeed(originOf(c)), 200, { 'content-type': 'application/rss+xml; charset=utf-8' }),
  );
  return api;
}

/*
 * Builds an RSS 2.0 feed from the fixed news items and serves it at one address. The origin of the
 * request is passed down to each item, so links lead back to this server, and optional parts of an
 * item are left out instead of written empty.
 */
import { Hono } from 'hono';
import { NEWS_ITEMS, type NewsItem, type NewsZone } from '../data/news';
import { escapeXml, originOf, type DemoEnv } from '../http';

/**
 * Minutes ahead of UTC: +0330 is 3 * 60 + 30 = 210.
 */
const ZONE_MINUTES: Readonly<Record<NewsZone, number>> = { GMT: 0, '+0000': 0, '+0330': 210 };

/** RFC 822 as RSS 2.0 writes it, the wall-clock time of the zone followed by the zone. */
export function rssDate(at: string, zone: NewsZone): string {
  // Shifts the instant so that its UTC fields read as the zone's wall clock: 06:00Z with +0330
  // becomes 09:30. The shifted Date is good for formatting only, as it no longer marks the real
  // moment.
  const local = new Date(Date.parse(at) + ZONE_MINUTES[zone] * 60_000);
  // toUTCString already reads "Mon, 02 Jun 2025 09:30:00 GMT"; only the zone changes.
  return local.toUTCString().replace(/GMT$/, zone);
}

function itemXml(item: NewsItem, origin: string): string {
  // Without a slug the item gets neither link nor guid, since both use this address.
  const link = item.slug === undefined ? undefined : escapeXml(`${origin}/sites/news/${item.slug}`);
  return [
    '<item>',
    `<title>${escapeXml(item.title)}</title>`,
    ...(link === undefined
      ? []
      : [`<link>${link}</link>`, `<guid isPermaLink="true">${link}</guid>`]),
    ...item.categories.map((category) => `<category>${escapeXml(category)}</category>`),
    ...(item.published === undefined
      ? []
      : [`<pubDate>${rssDate(item.published.at, item.published.zone)}</pubDate>`]),
    '</item>',
  ].join('\n');
}

export function newsFeed(origin: string): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<rss version="2.0">',
    '<channel>',
    '<title>Tevola demo news</title>',
    `<link>${escapeXml(`${origin}/sites/news`)}</link>`,
    '<description>Film and series news for the demo.</description>',
    '<language>en</language>',
    ...NEWS_ITEMS.map((item) => itemXml(item, origin)),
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

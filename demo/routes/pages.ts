import { Hono } from 'hono';
import { decodePath, escapeXml, type DemoEnv } from '../http';

export function echoPage(label: string, url: URL): string {
  const path = decodePath(url.pathname);
  const pairs = [...url.searchParams]
    .map(([key, value]) => `<li>${escapeXml(key)} = ${escapeXml(value)}</li>`)
    .join('');
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    `<title>${escapeXml(`${label}: ${path}`)}</title></head><body>`,
    `<h1>${escapeXml(label)}</h1>`,
    `<p id="path">${escapeXml(path)}</p>`,
    `<p id="url">${escapeXml(url.pathname + url.search)}</p>`,
    `<ul id="query">${pairs}</ul>`,
    '</body></html>',
  ].join('\n');
}

/** A stand-in for outside web pages: it shows what was opened, so a browser test can read it. */
export function createEchoRoutes(label: string): Hono<DemoEnv> {
  const api = new Hono<DemoEnv>();
  api.get('*', (c) => c.html(echoPage(label, new URL(c.req.url))));
  return api;
}

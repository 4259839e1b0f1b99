/*
 * Shortens requests to a demo app held in memory: plain reads, JSON writes and the adding of fault
 * rules, the last built on send.
 */
import type { Hono } from 'hono';
import type { DemoEnv } from './http';
import { TMDB_API_KEY } from './keys';

export type DemoApp = Hono<DemoEnv>;

export const WITH_KEY = `api_key=${TMDB_API_KEY}`;

export function get(app: DemoApp, path: string, scope?: string): Promise<Response> {
  return Promise.resolve(
    app.request(path, scope === undefined ? {} : { headers: { 'x-demo-scope': scope } }),
  );
}

/**
 * Only undefined means no body; null is sent as the JSON text null, with its content type.
 */
export function send(
  app: DemoApp,
  method: 'POST' | 'DELETE',
  path: string,
  body?: unknown,
  scope?: string,
): Promise<Response> {
  const headers: Record<string, string> = scope === undefined ? {} : { 'x-demo-scope': scope };
  if (body !== undefined) headers['content-type'] = 'application/json';
  return Promise.resolve(
    app.request(path, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    }),
  );
}

export async function addFault(app: DemoApp, rule: Record<string, unknown>): Promise<void> {
  const res = await send(app, 'POST', '/__demo/faults', rule);
  // Stops the test here, or it would run on without its fault and fail somewhere misleading.
  if (res.status !== 201) throw new Error(`fault refused: ${await res.text()}`);
}

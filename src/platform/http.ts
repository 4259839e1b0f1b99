/*
 * Turns each request into a status and a fully read body text; an error status such as 404
 * resolves like any other, so callers must check it.
 */
import { takeEarlyAnswer } from './early_answers';

/** The app's HTTP client: status and body text are what callers rely on. */
export interface HttpResponse {
  status: number;
  body: string;
}

export type Headers = Record<string, string>;

async function send(
  method: string,
  url: string,
  headers?: Headers,
  body?: string,
): Promise<HttpResponse> {
  const init: RequestInit = { method };
  if (headers !== undefined) init.headers = headers;
  if (body !== undefined) init.body = body;
  // Early answers are filed by address alone, so only a GET without headers may take one.
  const early = method === 'GET' && headers === undefined ? takeEarlyAnswer(url) : undefined;
  // If the early request failed, its rejection reaches the caller; no second fetch is tried.
  if (early !== undefined) return early;
  const response = await fetch(url, init);
  return { status: response.status, body: await response.text() };
}

export const http = {
  get: (url: string, headers?: Headers) => send('GET', url, headers),
  post: (url: string, headers: Headers, body: string) => send('POST', url, headers, body),
  delete: (url: string, headers: Headers, body?: string) => send('DELETE', url, headers, body),
};

import { Exception } from '../../lib/exception';
import { serviceKey } from '../../config/keys';
import { http, platform } from '../../platform';
import type { ParseJob } from '../../platform/background_worker';
import { catalogueAddress } from './addresses';

/** The TMDB key, read from the keys file at first use and kept for the run. */
export const tmdbApiKey = (): string => serviceKey('TMDB_API_KEY');

/** A catalogue address with the app's key (see catalogueAddress). */
export function catalogueUrl(region: string, path: string, pairs = ''): string {
  return catalogueAddress(region, path, tmdbApiKey(), pairs);
}

/** The common GET: any status but 200 fails with the caller's fixed message. */
export async function getCatalogueBody(url: string, message: string): Promise<string> {
  const response = await http.get(url);
  if (response.status !== 200) throw new Exception(message);
  return response.body;
}

/**
 * A list request: the common GET, then the body parsed on a background worker, which starts
 * while the request is on its way and is ended unused when it fails.
 */
export async function getCatalogueList<T>(
  url: string,
  message: string,
  job: ParseJob<T>,
  /** Sees the body as it arrives, before the worker has parsed it. */
  peek?: (body: string) => void,
): Promise<T> {
  const parse = platform.backgroundWorker.prepare(job);
  let body: string;
  try {
    body = await getCatalogueBody(url, message);
  } catch (error) {
    parse.cancel();
    throw error;
  }
  try {
    peek?.(body);
  } catch {
    // A look ahead never fails the list.
  }
  return parse.run(body);
}

import { Exception } from '../lib/exception';
import { jsonText, readJsonInOrder, type JsonInOrder } from '../lib/json_in_order';
import { parseInteger } from '../lib/numbers';
import { settings } from '../config/settings';
import { http } from '../platform';
import type { Headers } from '../platform/http';
import { isNativePlatform } from '../platform/native';

/** One episode as the chart service lists it; its place in the season is its position. */
export interface ChartEpisode {
  readonly title: string;
  /** The rating as the answer writes it ("8.0" stays "8.0"); "N/A" when there is none. */
  readonly rating: string;
  readonly released: string;
}

/** Season number → its episodes, in the order the answer lists the seasons. */
export type ChartSeasons = ReadonlyMap<number, readonly ChartEpisode[]>;

function readEpisode(json: JsonInOrder): ChartEpisode {
  if (!(json instanceof Map)) throw new Error('An episode entry is not an object.');
  const text = (name: string, missing: string) => {
    const member = json.get(name);
    return member === undefined || member === null ? missing : jsonText(member);
  };
  return {
    title: text('title', ''),
    rating: text('imDbRating', 'N/A'),
    released: text('released', ''),
  };
}

/** A chart answer's seasons, in the order of the text. */
export function readChartSeasons(body: string): ChartSeasons {
  const answer = readJsonInOrder(body);
  const seasons = answer instanceof Map ? answer.get('seasons') : undefined;
  if (!(seasons instanceof Map)) throw new Error('The answer has no "seasons" object.');
  const result = new Map<number, ChartEpisode[]>();
  for (const [name, episodes] of seasons) {
    if (!Array.isArray(episodes)) throw new Error(`Season "${name}" is not a list.`);
    result.set(parseInteger(name, 'season'), episodes.map(readEpisode));
  }
  return result;
}

/** The chart service's host name, as the page names it when the service fails. */
export const chartServiceHost = (): string => new URL(settings.chartService).hostname;

/**
 * The chart service's request headers. Browsers refuse to let a page set "Host", "referer" and
 * the "Sec-Fetch-*" headers, so the web build sends only the others; native HTTP sends all.
 */
export function chartHeaders(imdbId: string, isNative = isNativePlatform()): Headers {
  if (!isNative) {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Cache-Control': 'no-cache',
    };
  }
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    referer: `${settings.chartService}/show/${encodeURIComponent(imdbId)}`,
    // The host with its port, which is what a Host header needs when the port is not the default.
    Host: new URL(settings.chartService).host,
    'Cache-Control': 'no-cache',
    'Sec-Fetch-Mode': 'cors',
    'Sec-Fetch-Site': 'same-origin',
  };
}

/** Every episode's IMDb rating of a series, season by season, from the chart service. */
export async function fetchChartSeasons(imdbId: string): Promise<ChartSeasons> {
  const response = await http.get(
    `${settings.chartService}/api/seasons/${encodeURIComponent(imdbId)}?ended=true`,
    chartHeaders(imdbId),
  );
  if (response.status !== 200) throw new Exception(`Failed to load episodes: ${response.status}`);
  return readChartSeasons(response.body);
}

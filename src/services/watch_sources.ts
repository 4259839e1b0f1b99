import { decodeObject, isJsonObject, type JsonObject } from '../lib/json';
import { Exception } from '../lib/exception';
import { http, platform } from '../platform';
import { settings } from '../config/settings';

/** One member of a remote source list: its name and its object, as the file holds them. */
export interface SourceEntry {
  readonly name: string;
  readonly fields: JsonObject;
}

/** A source as the watch sheets list it. */
export interface WatchSource {
  readonly name: string;
  /** The filled-in address; undefined when the source gives none. */
  readonly url: string | undefined;
  readonly hasAds: boolean;
  readonly hasSubs: boolean;
}

/** Index just past the JSON value starting at `i`, in text already known to be valid JSON. */
function skipValue(text: string, i: number): number {
  const first = text[i];
  if (first === '"') {
    i += 1;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    return i + 1;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    do {
      const c = text[i];
      if (c === '"') {
        i = skipValue(text, i);
        continue;
      }
      if (c === '{' || c === '[') depth += 1;
      else if (c === '}' || c === ']') depth -= 1;
      i += 1;
    } while (depth > 0 && i < text.length);
    return i;
  }
  while (i < text.length && !/[\s,\]}]/.test(text[i] ?? '')) i += 1;
  return i;
}

/**
 * The top-level member names of a valid JSON object text in file order. Decoded objects put
 * names such as "10" before "9", and the rows must keep the order of the file.
 */
function memberNamesInOrder(text: string): string[] {
  const names: string[] = [];
  let i = text.indexOf('{') + 1;
  const skipSpace = () => {
    while (/\s/.test(text[i] ?? '')) i += 1;
  };
  for (;;) {
    skipSpace();
    if (text[i] !== '"') return names;
    const end = skipValue(text, i);
    names.push(JSON.parse(text.slice(i, end)) as string);
    i = end;
    skipSpace();
    i += 1; // ":"
    skipSpace();
    i = skipValue(text, i);
    skipSpace();
    i += 1; // "," or "}"
  }
}

/** A source list: one JSON object whose members are all objects, else a failure. */
export function parseSourceList(body: string): SourceEntry[] {
  const decoded = decodeObject(body, 'The source list is not a JSON object.');
  const names = [...new Set(memberNamesInOrder(body))];
  if (names.length !== Object.keys(decoded).length) {
    throw new Error('The source list could not be read in order.');
  }
  return names.map((name) => {
    const fields = decoded[name];
    if (!isJsonObject(fields)) throw new Error(`The source "${name}" is not an object.`);
    return { name, fields };
  });
}

async function getSourceList(url: string, refused: string): Promise<SourceEntry[]> {
  const response = await http.get(url);
  if (response.status !== 200) throw new Exception(refused);
  return parseSourceList(response.body);
}

/** The movie source list; every failure is "failed to load sources". */
export async function fetchSources(): Promise<SourceEntry[]> {
  try {
    return await getSourceList(settings.movieSourcesUrl, 'failed to load sources');
  } catch {
    throw new Exception('failed to load sources');
  }
}

/** The series source list, and whether it could be had: a failure is logged and gives none. */
export async function loadTvSources(): Promise<{ entries: SourceEntry[]; failed: boolean }> {
  try {
    return {
      entries: await getSourceList(settings.tvSourcesUrl, 'Failed to load TV sources'),
      failed: false,
    };
  } catch (error) {
    platform.debugLog.write(`Error fetching TV sources: ${String(error)}`);
    return { entries: [], failed: true };
  }
}

/** The series source list; a failure is logged and gives an empty list. */
export async function fetchTvSources(): Promise<SourceEntry[]> {
  return (await loadTvSources()).entries;
}

/** Fills each placeholder ("{movieId}" and the like) at every place it occurs. */
function prepareSources(
  entries: readonly SourceEntry[],
  values: Readonly<Record<string, number>>,
): WatchSource[] {
  return entries.map(({ name, fields }) => {
    const template = fields['url'];
    let url: string | undefined;
    if (typeof template === 'string') {
      url = Object.entries(values).reduce(
        (text, [placeholder, value]) => text.split(placeholder).join(String(value)),
        template,
      );
    }
    return { name, url, hasAds: fields['hasAds'] === true, hasSubs: fields['hasSubs'] === true };
  });
}

export function prepareMovieSources(entries: readonly SourceEntry[], movieId: number) {
  return prepareSources(entries, { '{movieId}': movieId });
}

export function prepareTvSources(
  entries: readonly SourceEntry[],
  seriesId: number,
  seasonNumber: number,
  episodeNumber: number,
) {
  return prepareSources(entries, {
    '{serieId}': seriesId,
    '{seasonNumber}': seasonNumber,
    '{episodeNumber}': episodeNumber,
  });
}

/** The release date up to its first "-": "2010-07-16" gives "2010". */
export function releaseYear(releaseDate: string): string {
  return releaseDate.split('-')[0] ?? '';
}

export function movieDownloadUrl(movieId: number): string {
  return `${settings.directDownloadBase}/movie/${movieId}`;
}

/** The two download mirrors offered in the region "iran". */
export function movieMirrorUrls(movieId: number, releaseDate: string): readonly [string, string] {
  const path = `/Movies/${releaseYear(releaseDate)}/${movieId}`;
  return [`${settings.mirrorHost1}${path}`, `${settings.mirrorHost2}${path}`];
}

export function episodeDownloadUrl(
  seriesId: number,
  seasonNumber: number,
  episodeNumber: number,
): string {
  return `${settings.directDownloadBase}/tv/${seriesId}/${seasonNumber}/${episodeNumber}`;
}

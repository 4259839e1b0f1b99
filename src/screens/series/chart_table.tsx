import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonToolbar,
} from '../../ui/toolkit';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useId, useState, type KeyboardEvent } from 'react';
import { openPage, replacePage } from '../../navigation/navigation';
import { useLayer, type LayerHandle } from '../../ui/layer';
import { palette, rgbTriplet } from '../../lib/themes';
import { Exception } from '../../lib/exception';
import { http, platform } from '../../platform';
import type { Headers } from '../../platform/http';
import { isNativePlatform } from '../../platform/native';
import { settings } from '../../config/settings';
import { Page } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';
import { useAsync, type AsyncState } from '../../ui/use_async';
import { BothWaysScroll, parseDecimal, parseInteger } from './omdb_table';

/** A JSON number as written, so that a real such as 8.0 reads back as "8.0". */
class JsonNumber {
  constructor(readonly source: string) {}
}

type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonMembers;

/** An object's members in the order of the text: the service's season order is the column order. */
type JsonMembers = Map<string, JsonValue>;

const STRING = /"(?:[^"\\]|\\.)*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** JSON.parse would put member names such as "10" and "2" in ascending order and 8.0 as 8. */
function readJson(text: string): JsonValue {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (/[ \t\n\r]/.test(text.charAt(at))) at++;
  };
  const take = (pattern: RegExp): string => {
    pattern.lastIndex = at;
    const found = pattern.exec(text)?.[0];
    if (found === undefined) return fail();
    at += found.length;
    return found;
  };
  const expect = (char: string) => {
    skipSpace();
    if (text.charAt(at) !== char) fail();
    at++;
  };
  // Each entry at the closer ends the list; `more` says whether another entry follows.
  const more = (closer: string): boolean => {
    skipSpace();
    if (text.charAt(at) === ',') {
      at++;
      return true;
    }
    expect(closer);
    return false;
  };
  const value = (depth = 0): JsonValue => {
    // A chart answer nests four deep; text nested far deeper would only exhaust the stack.
    if (depth > 64) fail();
    skipSpace();
    const first = text.charAt(at);
    if (first === '{') {
      at++;
      const members: JsonMembers = new Map();
      skipSpace();
      if (text.charAt(at) === '}') at++;
      else {
        do {
          skipSpace();
          const name = JSON.parse(take(STRING)) as string;
          expect(':');
          members.set(name, value(depth + 1));
        } while (more('}'));
      }
      return members;
    }
    if (first === '[') {
      at++;
      const items: JsonValue[] = [];
      skipSpace();
      if (text.charAt(at) === ']') at++;
      else {
        do items.push(value(depth + 1));
        while (more(']'));
      }
      return items;
    }
    if (first === '"') return JSON.parse(take(STRING)) as string;
    for (const [word, literal] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length;
        return literal;
      }
    }
    return new JsonNumber(take(NUMBER));
  };
  const result = value();
  skipSpace();
  if (at !== text.length) fail();
  return result;
}

/** A value as text: 7 as "7", the real 8.0 as "8.0". */
function jsonText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) {
    const number = Number(value.source);
    if (!/[.eE]/.test(value.source)) {
      return Number.isSafeInteger(number) ? String(number) : value.source;
    }
    const text = String(number);
    return /[.e]/.test(text) || !Number.isFinite(number) ? text : `${text}.0`;
  }
  if (value === null || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  return `{${[...value].map(([name, member]) => `${name}: ${jsonText(member)}`).join(', ')}}`;
}

/** One episode as the chart service lists it; its place in the season is its position. */
class Episode {
  constructor(
    readonly title: string,
    readonly imDbRating: string,
    readonly released: string,
  ) {}

  static fromJson(json: JsonValue): Episode {
    if (!(json instanceof Map)) throw new Error('An episode entry is not an object.');
    const text = (name: string, missing: string) => {
      const member = json.get(name);
      return member === undefined || member === null ? missing : jsonText(member);
    };
    return new Episode(text('title', ''), text('imDbRating', 'N/A'), text('released', ''));
  }
}

type Seasons = ReadonlyMap<number, readonly Episode[]>;

export function readSeasons(body: string): Seasons {
  const answer = readJson(body);
  const seasons = answer instanceof Map ? answer.get('seasons') : undefined;
  if (!(seasons instanceof Map)) throw new Error('The answer has no "seasons" object.');
  const result = new Map<number, Episode[]>();
  for (const [name, episodes] of seasons) {
    if (!Array.isArray(episodes)) throw new Error(`Season "${name}" is not a list.`);
    result.set(
      parseInteger(name, 'season'),
      episodes.map((entry) => Episode.fromJson(entry)),
    );
  }
  return result;
}

const chartHost = (): string => new URL(settings.chartService).hostname;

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

async function _fetchData(imdbId: string): Promise<Seasons> {
  const response = await http.get(
    `${settings.chartService}/api/seasons/${encodeURIComponent(imdbId)}?ended=true`,
    chartHeaders(imdbId),
  );
  if (response.status !== 200) throw new Exception(`Failed to load episodes: ${response.status}`);
  return readSeasons(response.body);
}

const GREEN_900 = '#1B5E20';

const half = (hex: string): string => `rgba(${rgbTriplet(hex)}, 0.5)`;

/** The cell colour of a rating text; anything that is not a number is grey. */
export function getRatingColor(rating: string): string {
  const value = rating === '-' || rating === 'N/A' ? undefined : parseDecimal(rating);
  if (value === undefined) return palette.grey;
  if (value >= 9.0) return half(GREEN_900);
  if (value >= 8.5) return half(palette.green);
  if (value >= 8.0) return half(palette.lightGreen);
  if (value >= 7.0) return half(palette.yellow);
  if (value >= 6.0) return half(palette.orange);
  return half(palette.red);
}

/** Row numbers 1 to the length of the longest season. */
function rowNumbers(seasons: Seasons): number[] {
  const longest = Math.max(0, ...[...seasons.values()].map((episodes) => episodes.length));
  return Array.from({ length: longest }, (_, i) => i + 1);
}

type Load = AsyncState<Seasons>;

function CompactTable({ load }: { load: Load }) {
  if (load.status === 'pending') return <CentredProgress />;
  if (load.status === 'failed') {
    return (
      <div className="tv-centred tv-chart-fallback">
        <p>{`There was an error loading the data from ${chartHost()}, calculating ratings from IMDB`}</p>
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  const seasons = load.value;
  if (seasons.size === 0) return <NoEpisodes />;
  const columns = [...seasons];
  return (
    <BothWaysScroll className="tv-chart-scroll">
      <table className="tv-chart-table tv-chart-compact">
        <thead>
          <tr>
            <th scope="col">Ep</th>
            {columns.map(([number]) => (
              <th key={number} scope="col">{`S${number}`}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rowNumbers(seasons).map((row) => (
            <tr key={row}>
              <td>{row}</td>
              {columns.map(([number, episodes]) => {
                const episode = episodes[row - 1];
                if (episode === undefined) return <td key={number} />;
                return (
                  <td key={number}>
                    <div
                      className="tv-chart-rating"
                      style={{ background: getRatingColor(episode.imDbRating) }}
                    >
                      {episode.imDbRating}
                    </div>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </BothWaysScroll>
  );
}

function ExpandedTable({ load }: { load: Load }) {
  if (load.status === 'pending') return <CentredProgress />;
  if (load.status === 'failed') {
    return (
      <div className="tv-centred tv-chart-fallback">
        <p>Error, Either this series is not available or the API is down</p>
      </div>
    );
  }
  const seasons = load.value;
  if (seasons.size === 0) return <NoEpisodes />;
  const columns = [...seasons];
  return (
    <BothWaysScroll className="tv-chart-scroll">
      <table className="tv-chart-table tv-chart-expanded">
        <thead>
          <tr>
            <th scope="col">Ep</th>
            {columns.map(([number]) => (
              <th key={number} scope="col">{`Season ${number}`}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rowNumbers(seasons).map((row) => (
            <tr key={row}>
              <td>{row}</td>
              {columns.map(([number, episodes]) => {
                const episode = episodes[row - 1];
                if (episode === undefined) return <td key={number} />;
                return (
                  <td key={number}>
                    <div
                      className="tv-chart-episode"
                      style={{ background: getRatingColor(episode.imDbRating) }}
                    >
                      <div className="tv-chart-episode-title">{episode.title}</div>
                      <div>{episode.imDbRating}</div>
                      <div className="tv-chart-episode-date">{episode.released}</div>
                    </div>
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </BothWaysScroll>
  );
}

function NoEpisodes() {
  return (
    <div className="tv-centred">
      <p>No episodes found</p>
    </div>
  );
}

/** Two seconds after the chart service has failed, the OMDb table takes this page's place. */
function useHandover(failed: boolean, imdbId: string, layer: LayerHandle | null): void {
  useEffect(() => {
    if (!failed) return;
    return platform.timer.start(2000, () => {
      const omdb = { name: 'omdbRatings', imdbId, title: 'Episode Ratings' } as const;
      if (layer === null) openPage(omdb);
      else replacePage(omdb, layer);
    });
  }, [failed, imdbId, layer]);
}

const TABS = ['Compact', 'Expanded'] as const;
type Tab = (typeof TABS)[number];

/** Every episode's IMDb rating from the chart service, seasons across and episodes down. */
export function ChartTable({ imdbId }: { imdbId: string }) {
  const layer = useLayer();
  const load = useAsync(() => _fetchData(imdbId), imdbId);
  const [tab, setTab] = useState<Tab>('Compact');
  const ids = useId();
  useHandover(load.status === 'failed', imdbId, layer);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
    const next = TABS[(TABS.indexOf(tab) + 1) % TABS.length] ?? 'Compact';
    setTab(next);
    document.getElementById(`${ids}-${next}`)?.focus();
  };

  return (
    <Page className="tv-chart-page">
      <IonHeader className="tv-chart-bar ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => layer?.close()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="tv-chart-tabs" role="tablist" aria-label="Table view">
          {TABS.map((name) => (
            <button
              key={name}
              id={`${ids}-${name}`}
              type="button"
              role="tab"
              aria-selected={tab === name}
              aria-controls={`${ids}-panel`}
              tabIndex={tab === name ? 0 : -1}
              className="tv-chart-tab"
              onClick={() => setTab(name)}
              onKeyDown={onKeyDown}
            >
              {name}
            </button>
          ))}
        </div>
      </IonHeader>
      <div
        className="tv-body"
        role="tabpanel"
        id={`${ids}-panel`}
        aria-labelledby={`${ids}-${tab}`}
      >
        {tab === 'Compact' ? <CompactTable load={load} /> : <ExpandedTable load={load} />}
      </div>
    </Page>
  );
}

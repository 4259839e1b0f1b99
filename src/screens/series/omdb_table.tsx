import { IonIcon } from '../../ui/toolkit';
import { alertCircle, warning } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { palette, rgbTriplet } from '../../lib/themes';
import { objectList, type JsonObject } from '../../services/tmdb/credit_lists';
import { decodeObject } from '../../services/tmdb/request';
import { errorText, Exception } from '../../lib/exception';
import { envValue, http, platform } from '../../platform';
import { settings } from '../../config/settings';
import { useDragScroll } from '../../ui/drag_scroll';
import { Page, TopBar } from '../../ui/page';
import { CentredProgress } from '../../ui/progress';

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal number written as text ("8.5", "7", "1e1"); undefined for anything else. */
export function parseDecimal(text: string): number | undefined {
  return DECIMAL.test(text) ? Number(text) : undefined;
}

/** A whole number written as text, or a failure naming what it was. */
export function parseInteger(value: unknown, name: string): number {
  if (typeof value === 'string' && INTEGER.test(value)) return Number.parseInt(value, 10);
  throw new Error(`"${name}" is not a whole number.`);
}

/** A box that scrolls both ways and follows a mouse drag as well as touch and trackpads. */
export function BothWaysScroll({
  className,
  children,
}: {
  className: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useDragScroll(ref, 'x');
  useDragScroll(ref, 'y');
  return (
    <div ref={ref} className={`tv-ratings-scroll ${className}`}>
      {children}
    </div>
  );
}

/** One entry of an OMDb season's "Episodes" list. */
class Episode {
  constructor(
    readonly episode: number,
    readonly title: string,
    readonly imdbRating: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Episode {
    const title = json['Title'];
    return new Episode(
      parseInteger(json['Episode'], 'Episode'),
      typeof title === 'string' ? title : '',
      ratingOf(json['imdbRating']),
    );
  }
}

function ratingOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === 'N/A') return undefined;
  const rating = typeof value === 'string' ? parseDecimal(value) : undefined;
  if (rating === undefined) throw new Error('"imdbRating" is not a number.');
  return rating;
}

type SeasonData = ReadonlyMap<number, readonly Episode[]>;

const MOST_SEASONS = 200;

interface LoadEvents {
  season(number: number, episodes: readonly Episode[]): void;
  failed(message: string): void;
  ended(): void;
}

/** Reads the series, then its seasons one after another; never fails, reports to `events`. */
export async function _fetchAllSeasonData(imdbId: string, events: LoadEvents): Promise<void> {
  const log = (line: string) => platform.debugLog.write(line);
  let key: string | undefined;
  const fail = (error: unknown) => {
    const text = errorText(error);
    // A network failure can quote the address, and the address holds the key.
    const safe = key === undefined || key === '' ? text : text.split(key).join('<key>');
    log(`Error: ${safe}`);
    events.failed(safe);
  };
  try {
    key = envValue('OMDB_API_KEY');
    if (key === undefined) throw new Exception('OMDB API key not found in .env file');
    const id = encodeURIComponent(imdbId);
    log(`Fetching data for series: ${imdbId}`);
    const response = await http.get(`${settings.omdbEndpoint}?i=${id}&apikey=${key}`);
    log(`Season response status: ${response.status}`);
    log(`Season response body: ${response.body}`);
    if (response.status !== 200) {
      throw new Exception(`Failed to fetch series data: ${response.status}`);
    }
    const series = decodeObject(response.body);
    if (series['Response'] === 'False') {
      const message = series['Error'];
      throw new Exception(typeof message === 'string' ? message : 'Failed to fetch series data');
    }
    if (series['totalSeasons'] === undefined || series['totalSeasons'] === null) {
      throw new Exception('No season data available for this series');
    }
    const count = parseInteger(series['totalSeasons'], 'totalSeasons');
    // No series comes near this many seasons: a larger count is broken data, and asking for
    // each of its seasons in turn would not end.
    if (count > MOST_SEASONS) throw new Exception('No season data available for this series');
    log(`Total seasons: ${count}`);
    for (let number = 1; number <= count; number++) {
      try {
        log(`Fetching season ${number}`);
        const season = await http.get(
          `${settings.omdbEndpoint}?i=${id}&Season=${number}&apikey=${key}`,
        );
        if (season.status !== 200) {
          log(`Failed to fetch season ${number}: ${season.status}`);
          continue;
        }
        const entries = decodeObject(season.body)['Episodes'];
        if (entries === undefined || entries === null) continue;
        const episodes = objectList(entries, 'Episodes').map((entry) => Episode.fromJson(entry));
        log(`Season ${number}: ${episodes.length} episodes`);
        events.season(number, episodes);
      } catch (error) {
        fail(error);
        break;
      }
    }
  } catch (error) {
    fail(error);
  } finally {
    events.ended();
  }
}

/** The cell colour of a rating text: "-" and "N/A" grey, numbers by their value. */
export function getRatingColor(rating: string): string {
  const value = rating === '-' || rating === 'N/A' ? undefined : parseDecimal(rating);
  if (value === undefined) return palette.grey;
  if (value >= 8.5) return palette.green;
  if (value >= 7.5) return palette.lightGreen;
  if (value >= 6.5) return palette.yellow;
  if (value >= 5.5) return palette.orange;
  return palette.red;
}

/** The rating of a season's episode by its number: "-" when there is none, 8 as "8.0". */
function ratingText(episodes: readonly Episode[] | undefined, number: number): string {
  const episode = episodes?.find((e) => e.episode === number);
  if (episode === undefined) return '-';
  const rating = episode.imdbRating;
  if (rating === undefined) return 'N/A';
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

interface TableState {
  loading: boolean;
  errorMessage: string | undefined;
  seasonData: SeasonData;
}

/** The episode ratings of a series from OMDb, season by season. */
export function OmdbTable({ imdbId, title }: { imdbId: string; title: string }) {
  const [state, setState] = useState<TableState>({
    loading: true,
    errorMessage: undefined,
    seasonData: new Map(),
  });

  useEffect(() => {
    let live = true;
    const update = (change: (state: TableState) => TableState) => {
      if (live) setState(change);
    };
    void _fetchAllSeasonData(imdbId, {
      season: (number, episodes) =>
        update((s) => ({ ...s, seasonData: new Map(s.seasonData).set(number, episodes) })),
      failed: (message) => update((s) => ({ ...s, errorMessage: message })),
      ended: () => update((s) => ({ ...s, loading: false })),
    });
    return () => {
      live = false;
    };
  }, [imdbId]);

  if (state.loading) {
    return (
      <Page>
        <div className="tv-body">
          <CentredProgress />
        </div>
      </Page>
    );
  }
  if (state.errorMessage !== undefined || state.seasonData.size === 0) {
    const failed = state.errorMessage !== undefined;
    return (
      <Page>
        <div className="tv-body">
          <div className="tv-centred tv-ratings-notice">
            <IonIcon
              icon={failed ? alertCircle : warning}
              className="tv-ratings-notice-icon"
              style={{ color: failed ? palette.red : palette.orange }}
              aria-hidden="true"
            />
            <p style={failed ? { color: palette.red } : undefined}>
              {failed ? 'Error' : 'No episode data available'}
            </p>
          </div>
        </div>
      </Page>
    );
  }
  return (
    <Page className="tv-omdb-page">
      <TopBar title={title} back titleStyle={{ fontSize: 24, fontWeight: 'bold' }} />
      <div className="tv-omdb-band" />
      <div className="tv-body tv-omdb-body">
        <div className="tv-omdb-card">
          <SeasonTable seasons={state.seasonData} />
        </div>
      </div>
    </Page>
  );
}

function SeasonTable({ seasons }: { seasons: SeasonData }) {
  const numbers = [...seasons.keys()].sort((a, b) => a - b);
  const longest = Math.max(0, ...[...seasons.values()].map((episodes) => episodes.length));
  const rows = Array.from({ length: longest }, (_, i) => i + 1);
  return (
    <BothWaysScroll className="tv-omdb-scroll">
      <table className="tv-omdb-table">
        <thead>
          <tr>
            <th scope="col">
              <span className="tv-omdb-heading">Episode</span>
            </th>
            {numbers.map((number) => (
              <th key={number} scope="col">
                <span className="tv-omdb-heading">{`S${number}`}</span>
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row}>
              <th scope="row">
                <span className="tv-omdb-episode">{`E${row}`}</span>
              </th>
              {numbers.map((number) => {
                const text = ratingText(seasons.get(number), row);
                const background = `rgba(${rgbTriplet(getRatingColor(text))}, 0.3)`;
                return (
                  <td key={number}>
                    <span className="tv-omdb-rating" style={{ background }}>
                      {text}
                    </span>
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

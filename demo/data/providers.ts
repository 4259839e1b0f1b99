/*
 * Builds a movie's watch-provider answer from fixed tables, with varied choices that repeat from
 * run to run. One hash of the movie id decides how many countries list it. A generator seeded from
 * a second hash then picks the countries, their subscription services and their stores. A movie
 * keeps its answer only while the tables and the order of the draws stay as they are.
 */
import { hashText, seededRandom, slug } from './hash';
import type { Movie } from './movies';

export interface Provider {
  readonly logo_path: string;
  readonly provider_id: number;
  readonly provider_name: string;
  readonly display_priority: number;
}

export interface CountryProviders {
  readonly link: string;
  readonly flatrate: readonly Provider[];
  readonly rent?: readonly Provider[];
  readonly buy?: readonly Provider[];
}

type ProviderFacts = readonly [id: number, name: string, logo: string];

// Providers as a TMDB watch-providers answer lists them.
const PROVIDERS: readonly ProviderFacts[] = [
  [2, 'Apple TV', '/peURlLlr8jggOwK53fJ5wdQl05y.jpg'],
  [3, 'Google Play Movies', '/tbEdFQDwx5LEVr8WpSeXQSIirVq.jpg'],
  [10, 'Amazon Video', '/5NyLm42TmCqCMOZFvH4fcoSNKEW.jpg'],
  [15, 'Hulu', '/zxrVdFjIjLqkfnwyghnfywTn3Lh.jpg'],
  [68, 'Microsoft Store', '/shq88b09gTBYC4hA7K7MUL8Q4zP.jpg'],
  [76, 'Viaplay', '/cvl65OJnz14LUlC3yGK1KHj8UYs.jpg'],
  [119, 'Amazon Prime Video', '/emthp39XA2YScoYL1p0sdbAH2WA.jpg'],
  [122, 'Hotstar', '/7Fl8ylPDclt3ZYgNbW2t7rbZE9I.jpg'],
  [130, 'Sky Store', '/2pCbao1J9s0DMak2KKnEzmzHni8.jpg'],
  [192, 'YouTube', '/oIkQkEkwfmcG7IGpRR1NB8frZZM.jpg'],
  [257, 'fuboTV', '/jPXksae158ukMLFhhlNvzsvaEyt.jpg'],
  [305, 'Crave Starz', '/sB5vHrmYmliwUvBwZe8HpXo9r8m.jpg'],
  [307, 'Globoplay', '/oBoWstXQFHAlPApyxIQ31CIbNQk.jpg'],
  [337, 'Disney Plus', '/7rwgEs15tFwyR9NPQ5vpzxTj19Q.jpg'],
  [339, 'Movistar Play', '/cDzkhgvozSr4GW2aRdV22uDuFpw.jpg'],
  [384, 'HBO Max', '/Ajqyt5aNxNGjmF9uOfxArGrdf3X.jpg'],
  [421, 'Joyn Plus', '/2joD3S2goOB6lmepX35A8dmaqgM.jpg'],
  [484, 'NOW', '/cQQYtdaCg7vDo28JPru4v8Ypi8x.jpg'],
  [531, 'Paramount Plus', '/xbhHHa1YgtpwhC8lb1NQ3ACVcLd.jpg'],
  [619, 'Star Plus', '/hR9vWd8hWEVQKD6eOnBneKRFEW3.jpg'],
];

const BY_ID = new Map(PROVIDERS.map((facts) => [facts[0], facts]));

// Which subscription services each country has, as in that answer.
const FLATRATE_BY_COUNTRY: Readonly<Record<string, readonly number[]>> = {
  US: [15, 531, 257, 384],
  DE: [337, 421, 119],
  GB: [337, 119, 484],
  FR: [119, 337],
  ES: [339, 119, 337],
  IT: [119, 337],
  CA: [305, 119],
  AU: [119, 337],
  IN: [122, 119],
  BR: [307, 619, 384],
  SE: [76, 384],
  NL: [337, 119],
};
/**
 * The draws index into this list, so moving or adding a country above changes which countries a
 * given movie gets.
 */
const COUNTRIES = Object.keys(FLATRATE_BY_COUNTRY);
const STORES = [2, 3, 10, 192, 68, 130];

/** Movies no service offers: the unreleased ones always, besides those the hash picks. */
const MOVIES_WITHOUT_PROVIDERS_ALWAYS: ReadonlySet<number> = new Set([911916, 969681]);
const MOVIES_IN_SEVERAL_COUNTRIES: ReadonlySet<number> = new Set([550]);

/**
 * An id missing from the table still gives an entry: 999 becomes "Provider 999" with an empty logo
 * path.
 */
function provider(id: number, priority: number): Provider {
  const [provider_id, provider_name, logo_path] = BY_ID.get(id) ?? [id, `Provider ${id}`, ''];
  return { logo_path, provider_id, provider_name, display_priority: priority };
}

/**
 * Draws without repeats from a copy, so the shared tables stay untouched. A count above the list's
 * length gives back the whole list in drawn order, and a count of 0 makes no draw. `random` must
 * stay below 1, or the index would fall past the end.
 */
function pick<T>(items: readonly T[], count: number, random: () => number): T[] {
  const pool = [...items];
  const picked: T[] = [];
  while (picked.length < count && pool.length > 0) {
    picked.push(...pool.splice(Math.floor(random() * pool.length), 1));
  }
  return picked;
}

/** How many countries list the movie: none for about a fifth, one or several for the rest. */
export function providerCountryCount(movieId: number): number {
  if (MOVIES_WITHOUT_PROVIDERS_ALWAYS.has(movieId)) return 0;
  const bucket = hashText(`providers:${movieId}`) % 10;
  if (MOVIES_IN_SEVERAL_COUNTRIES.has(movieId)) return 5;
  if (bucket < 2) return 0;
  if (bucket < 6) return 1;
  // Buckets 6, 7, 8 and 9 give 4, 5, 2 and 3 countries.
  return 2 + (bucket % 4);
}

/** The "results" of movie/{id}/watch/providers; links point at the TMDB web stand-in. */
export function watchProviders(movie: Movie, origin: string): Record<string, CountryProviders> {
  const random = seededRandom(hashText(`provider-picks:${movie.id}`));
  // Sorting before the loop fixes both the key order of the answer and the order in which the
  // countries use up the draws.
  const countries = pick(COUNTRIES, providerCountryCount(movie.id), random).sort();
  const page = `${origin}/tmdb-web/movie/${movie.id}-${slug(movie.title, 40)}/watch`;
  const results: Record<string, CountryProviders> = {};
  for (const country of countries) {
    const services = FLATRATE_BY_COUNTRY[country] ?? [];
    const flatrate = pick(services, 1 + Math.floor(random() * 2), random);
    // A first draw of 0.6 or more means no stores and no further draws here; below that, a second
    // draw of 0.5 gives 2 + floor(1.5) = 3 stores.
    const stores = random() < 0.6 ? pick(STORES, 2 + Math.floor(random() * 3), random) : [];
    // At most two services take priorities 2 and 3, so stores count on from 4. Without stores,
    // `rent` and `buy` are left out rather than sent empty.
    results[country] = {
      link: `${page}?locale=${country}`,
      flatrate: flatrate.map((id, i) => provider(id, i + 2)),
      ...(stores.length > 0
        ? {
            rent: stores.map((id, i) => provider(id, i + 4)),
            buy: stores.map((id, i) => provider(id, i + 4)),
          }
        : {}),
    };
  }
  return results;
}

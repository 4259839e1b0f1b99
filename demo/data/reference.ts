/*
 * Holds the lookup tables for production companies, TV networks, countries and spoken languages,
 * and turns plain names into records with an id. Both name lookups work alike: a Map built at load
 * is asked first, and a name it lacks gets a record made on the spot, with an id computed from a
 * hash of the name. Company names pass through an alias table before the lookup; network names do
 * not. The tables are not changed after load, and nothing made on the spot is stored, so a
 * repeated call computes its record again.
 */
import { hashText } from './hash';

/**
 * Shared by companies and networks. An unknown origin is an empty string rather than null, while a
 * missing logo is null, so callers have to test the two fields differently.
 */
export interface Company {
  readonly id: number;
  readonly logo_path: string | null;
  readonly name: string;
  readonly origin_country: string;
}

// TMDB's ids for the better-known companies; logos only where a TMDB answer showed one.
const COMPANIES: readonly Company[] = [
  {
    id: 1,
    logo_path: '/tlVSws0RvvtPBwViUyOFAO0vcQS.png',
    name: 'Lucasfilm Ltd.',
    origin_country: 'US',
  },
  {
    id: 25,
    logo_path: '/qZCc1lty5FzX30aOCVRBLzaVmcp.png',
    name: '20th Century Fox',
    origin_country: 'US',
  },
  { id: 2, logo_path: null, name: 'Walt Disney Pictures', origin_country: 'US' },
  { id: 3, logo_path: null, name: 'Pixar', origin_country: 'US' },
  { id: 4, logo_path: null, name: 'Paramount', origin_country: 'US' },
  { id: 5, logo_path: null, name: 'Columbia Pictures', origin_country: 'US' },
  { id: 7, logo_path: null, name: 'DreamWorks Pictures', origin_country: 'US' },
  { id: 11, logo_path: null, name: 'WingNut Films', origin_country: 'NZ' },
  { id: 12, logo_path: null, name: 'New Line Cinema', origin_country: 'US' },
  { id: 14, logo_path: null, name: 'Miramax', origin_country: 'US' },
  { id: 21, logo_path: null, name: 'Metro-Goldwyn-Mayer', origin_country: 'US' },
  { id: 33, logo_path: null, name: 'Universal Pictures', origin_country: 'US' },
  { id: 43, logo_path: null, name: 'Fox Searchlight Pictures', origin_country: 'US' },
  { id: 79, logo_path: null, name: 'Village Roadshow Pictures', origin_country: 'US' },
  { id: 174, logo_path: null, name: 'Warner Bros. Pictures', origin_country: 'US' },
  { id: 420, logo_path: null, name: 'Marvel Studios', origin_country: 'US' },
  { id: 437, logo_path: null, name: 'Heyday Films', origin_country: 'GB' },
  { id: 508, logo_path: null, name: 'Regency Enterprises', origin_country: 'US' },
  { id: 521, logo_path: null, name: 'DreamWorks Animation', origin_country: 'US' },
  { id: 711, logo_path: null, name: 'Fox 2000 Pictures', origin_country: 'US' },
  { id: 923, logo_path: null, name: 'Legendary Pictures', origin_country: 'US' },
  { id: 1632, logo_path: null, name: 'Lionsgate', origin_country: 'US' },
  { id: 9996, logo_path: null, name: 'Syncopy', origin_country: 'GB' },
  { id: 10146, logo_path: null, name: 'Focus Features', origin_country: 'US' },
  // The makers of Game of Thrones, as its TMDB answer lists them.
  {
    id: 76043,
    logo_path: '/9RO2vbQ67otPrBLXCaC8UMp3Qat.png',
    name: 'Revolution Sun Studios',
    origin_country: 'US',
  },
  { id: 12525, logo_path: null, name: 'Television 360', origin_country: '' },
  { id: 5820, logo_path: null, name: 'Generator Entertainment', origin_country: 'GB' },
  { id: 12526, logo_path: null, name: 'Bighead Littlehead', origin_country: '' },
];

// The dataset names distributors its own way.
const ALIASES: Readonly<Record<string, string>> = {
  'Warner Bros.': 'Warner Bros. Pictures',
  Universal: 'Universal Pictures',
  'Paramount Pictures': 'Paramount',
  'Sony Pictures': 'Columbia Pictures',
  'Sony/Columbia': 'Columbia Pictures',
  'New Line': 'New Line Cinema',
  'Dreamworks SKG': 'DreamWorks Pictures',
  MGM: 'Metro-Goldwyn-Mayer',
  'Fox Searchlight': 'Fox Searchlight Pictures',
};

/**
 * Matches by exact, case-sensitive name. The right-hand side of each alias has to equal a name in
 * this map, or the lookup misses and companyNamed makes up a company instead.
 */
const BY_NAME = new Map(COMPANIES.map((company) => [company.name, company]));

/**
 * Finds a company by the dataset's name for it. 'MGM' becomes 'Metro-Goldwyn-Mayer' and yields id
 * 21; 'Pixar' has no alias and is looked up as it stands. A miss keeps the name as given, and its
 * id is 300,000 plus a remainder modulo 100,000, so two unknown names can end up sharing an id.
 */
export function companyNamed(name: string): Company {
  const known = BY_NAME.get(ALIASES[name] ?? name);
  if (known) return known;
  // Above TMDB's own company ids, so a made-up one never names a real company.
  return { id: 300_000 + (hashText(name) % 100_000), logo_path: null, name, origin_country: 'US' };
}

/**
 * Same fields as a company, but a separate id space: 174 is Warner Bros. Pictures among the
 * companies and AMC among the networks.
 */
export type Network = Company;

// TMDB's ids for the better-known networks; a logo only where a TMDB answer showed one.
const NETWORKS: readonly Network[] = [
  { id: 49, logo_path: '/tuomPhY2UtuPTqqFnKMVHvSb724.png', name: 'HBO', origin_country: 'US' },
  ...(
    [
      [2, 'ABC', 'US'],
      [3, 'BBC Three', 'GB'],
      [4, 'BBC One', 'GB'],
      [6, 'NBC', 'US'],
      [9, 'ITV1', 'GB'],
      [13, 'Nickelodeon', 'US'],
      [16, 'CBS', 'US'],
      [19, 'FOX', 'US'],
      [21, 'The WB', 'US'],
      [30, 'USA Network', 'US'],
      [47, 'Comedy Central', 'US'],
      [54, 'Disney Channel', 'US'],
      [56, 'Cartoon Network', 'US'],
      [65, 'History', 'US'],
      [67, 'Showtime', 'US'],
      [77, 'Syfy', 'US'],
      [80, 'Adult Swim', 'US'],
      [88, 'FX', 'US'],
      [174, 'AMC', 'US'],
      [213, 'Netflix', ''],
      [332, 'BBC Two', 'GB'],
      [453, 'Hulu', 'US'],
      [1024, 'Prime Video', ''],
      [2552, 'Apple TV+', ''],
      [2739, 'Disney+', ''],
      [3186, 'HBO Max', 'US'],
    ] as const
  ).map(([id, name, country]) => ({ id, logo_path: null, name, origin_country: country })),
];

/**
 * Built from the finished list, so the short rows are already full records here, with a null logo.
 */
const NETWORK_BY_NAME = new Map(NETWORKS.map((network) => [network.name, network]));

/**
 * The country matters for an unknown network alone. 'Netflix' with 'US' still returns the table's
 * record, whose origin is empty. The "network:" prefix gives the hash a different input from the
 * one companyNamed uses for the same name.
 */
export function networkNamed(name: string, country: string): Network {
  return (
    NETWORK_BY_NAME.get(name) ?? {
      // Above TMDB's own network ids, so a made-up one never names a real network.
      id: 90_000 + (hashText(`network:${name}`) % 10_000),
      logo_path: null,
      name,
      origin_country: country,
    }
  );
}

/**
 * Lists the countries the demo data needs, not the whole standard. A code missing here reads as
 * undefined although the type says string, so readers need a fallback, as overviewOf in series.ts
 * has.
 */
export const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  AU: 'Australia',
  BR: 'Brazil',
  CA: 'Canada',
  CO: 'Colombia',
  CZ: 'Czech Republic',
  DE: 'Germany',
  DK: 'Denmark',
  ES: 'Spain',
  FR: 'France',
  GB: 'United Kingdom',
  IE: 'Ireland',
  IN: 'India',
  IT: 'Italy',
  JP: 'Japan',
  KR: 'South Korea',
  MX: 'Mexico',
  NZ: 'New Zealand',
  PH: 'Philippines',
  PL: 'Poland',
  RU: 'Russia',
  SE: 'Sweden',
  US: 'United States of America',
};

export interface SpokenLanguage {
  readonly english_name: string;
  readonly iso_639_1: string;
  /**
   * The language's name in that language itself; empty for Tagalog, so show english_name when a
   * label is needed.
   */
  readonly name: string;
}

/**
 * Kept in order of the English name. The map below iterates in insertion order, so this is also
 * the order in which its readers see the languages.
 */
const LANGUAGE_LIST: readonly SpokenLanguage[] = [
  { english_name: 'Czech', iso_639_1: 'cs', name: 'Český' },
  { english_name: 'Danish', iso_639_1: 'da', name: 'Dansk' },
  { english_name: 'English', iso_639_1: 'en', name: 'English' },
  { english_name: 'French', iso_639_1: 'fr', name: 'Français' },
  { english_name: 'German', iso_639_1: 'de', name: 'Deutsch' },
  { english_name: 'Hindi', iso_639_1: 'hi', name: 'हिन्दी' },
  { english_name: 'Italian', iso_639_1: 'it', name: 'Italiano' },
  { english_name: 'Japanese', iso_639_1: 'ja', name: '日本語' },
  { english_name: 'Korean', iso_639_1: 'ko', name: '한국어/조선말' },
  { english_name: 'Mandarin', iso_639_1: 'zh', name: '普通话' },
  { english_name: 'Portuguese', iso_639_1: 'pt', name: 'Português' },
  // TMDB really writes the Russian name with a Latin P.
  { english_name: 'Russian', iso_639_1: 'ru', name: 'Pусский' },
  { english_name: 'Spanish', iso_639_1: 'es', name: 'Español' },
  { english_name: 'Swedish', iso_639_1: 'sv', name: 'svenska' },
  { english_name: 'Tagalog', iso_639_1: 'tl', name: '' },
];

/**
 * Keyed by the two-letter code, the same form as originalLanguage of a series. A code outside the
 * list gives undefined.
 */
export const LANGUAGES: ReadonlyMap<string, SpokenLanguage> = new Map(
  LANGUAGE_LIST.map((language) => [language.iso_639_1, language]),
);

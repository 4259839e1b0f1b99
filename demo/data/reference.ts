import { hashText } from './hash';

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

const BY_NAME = new Map(COMPANIES.map((company) => [company.name, company]));

export function companyNamed(name: string): Company {
  const known = BY_NAME.get(ALIASES[name] ?? name);
  if (known) return known;
  // Above TMDB's own company ids, so a made-up one never names a real company.
  return { id: 300_000 + (hashText(name) % 100_000), logo_path: null, name, origin_country: 'US' };
}

export const COUNTRY_NAMES: Readonly<Record<string, string>> = {
  AU: 'Australia',
  CA: 'Canada',
  DE: 'Germany',
  FR: 'France',
  GB: 'United Kingdom',
  IT: 'Italy',
  JP: 'Japan',
  NZ: 'New Zealand',
  RU: 'Russia',
  US: 'United States of America',
};

export interface SpokenLanguage {
  readonly english_name: string;
  readonly iso_639_1: string;
  readonly name: string;
}

const LANGUAGE_LIST: readonly SpokenLanguage[] = [
  { english_name: 'English', iso_639_1: 'en', name: 'English' },
  { english_name: 'French', iso_639_1: 'fr', name: 'Français' },
  { english_name: 'German', iso_639_1: 'de', name: 'Deutsch' },
  { english_name: 'Hindi', iso_639_1: 'hi', name: 'हिन्दी' },
  { english_name: 'Italian', iso_639_1: 'it', name: 'Italiano' },
  { english_name: 'Japanese', iso_639_1: 'ja', name: '日本語' },
  { english_name: 'Mandarin', iso_639_1: 'zh', name: '普通话' },
  { english_name: 'Portuguese', iso_639_1: 'pt', name: 'Português' },
  // TMDB really writes the Russian name with a Latin P.
  { english_name: 'Russian', iso_639_1: 'ru', name: 'Pусский' },
  { english_name: 'Spanish', iso_639_1: 'es', name: 'Español' },
];

export const LANGUAGES: ReadonlyMap<string, SpokenLanguage> = new Map(
  LANGUAGE_LIST.map((language) => [language.iso_639_1, language]),
);

// What each screen's code adds, from the build's manifest: the scripts a screen's chunk needs
// beyond the first screen's and those of the screens open before it.
import { readFileSync } from 'node:fs';
import { gzipSize } from './browser';
import { APP } from './config';

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  assets?: string[];
}
type Manifest = Record<string, ManifestChunk>;

interface ScreenCode {
  /** The modules whose chunk the screen loads when it opens. */
  modules: string[];
  /** The screens that are open before it on the way to it. */
  after: string[];
}

const SCREENS: Record<string, ScreenCode> = {
  moviePage: { modules: ['src/screens/movies/movie_page.tsx'], after: [] },
  seriesHome: { modules: ['src/screens/series/home.tsx'], after: [] },
  seriesPage: { modules: ['src/screens/series/series_page.tsx'], after: ['seriesHome'] },
  seasons: {
    modules: ['src/screens/series/seasons_sheets.tsx'],
    after: ['seriesHome', 'seriesPage'],
  },
  personPage: { modules: ['src/screens/search/person_page.tsx'], after: ['moviePage'] },
  search: { modules: ['src/screens/search/search_screen.tsx'], after: [] },
  news: { modules: ['src/screens/news/news_screen.tsx'], after: [] },
  account: {
    modules: ['src/screens/account/sign_in_page.tsx', 'src/screens/account/profile_page.tsx'],
    after: [],
  },
  settings: { modules: ['src/screens/settings/settings_page.tsx'], after: ['account'] },
};

/** The manifest key of a module's own chunk; a module merged into another has none. */
function chunkOf(manifest: Manifest, module: string): string | undefined {
  if (manifest[module] !== undefined) return module;
  const base = module.replace(/^.*\//, '').replace(/\.tsx?$/, '');
  return Object.keys(manifest).find(
    (key) => manifest[key]?.src === module || (key.startsWith('_') && manifest[key]?.name === base),
  );
}

/**
 * Every script a chunk needs before it runs: its file, its static imports, its workers. The
 * entry's are the first screen's, loaded by then, so the walk stops there.
 */
function closure(manifest: Manifest, key: string, files = new Set<string>()): Set<string> {
  const chunk = manifest[key];
  if (chunk === undefined || chunk.isEntry === true || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) files.add(asset);
  for (const imported of chunk.imports ?? []) closure(manifest, imported, files);
  return files;
}

export interface ScreenJs {
  scripts: { file: string; gzip: number }[];
  gzip: number;
  /** False when the screen's code rides in a chunk loaded before it. */
  ownChunk: boolean;
}

const sized = async (files: Iterable<string>) => {
  const scripts = [];
  for (const file of [...files].sort())
    scripts.push({ file, gzip: await gzipSize(`${APP}/${file}`) });
  return { scripts, gzip: scripts.reduce((sum, s) => sum + s.gzip, 0) };
};

/**
 * What each screen adds to the scripts of the first screen and of the screens before it; and
 * the scripts of the entry the first screen had not loaded by its first card (workers that
 * start later, whichever screen starts them).
 */
export async function screensJs(firstScreen: Set<string>) {
  const manifest = JSON.parse(readFileSync('dist-bench/.vite/manifest.json', 'utf8')) as Manifest;
  const entry = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    if (chunk.isEntry !== true) continue;
    entry.add(chunk.file);
    for (const asset of chunk.assets ?? []) if (asset.endsWith('.js')) entry.add(asset);
    for (const imported of chunk.imports ?? []) closure(manifest, imported, entry);
  }
  const loaded = new Set([...firstScreen, ...entry]);
  const needs = new Map<string, Set<string>>();
  const screens: Record<string, ScreenJs> = {};
  for (const [screen, code] of Object.entries(SCREENS)) {
    const keys = code.modules.flatMap((m) => chunkOf(manifest, m) ?? []);
    const files = new Set<string>();
    for (const key of keys) closure(manifest, key, files);
    needs.set(screen, files);
    const before = new Set(loaded);
    for (const parent of code.after) for (const f of needs.get(parent) ?? []) before.add(f);
    screens[screen] = {
      ...(await sized([...files].filter((f) => !before.has(f)))),
      ownChunk: keys.length > 0,
    };
  }
  return {
    screens,
    entryAfterFirstCard: await sized([...entry].filter((f) => !firstScreen.has(f))),
  };
}

/// <reference types="vitest/config" />
import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { settingDefaults } from './src/config/setting_defaults.ts';
import { appShell } from './scripts/app_shell.ts';
import { earlyLoads, earlyScriptSource } from './scripts/early_script.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Where the app finds its keys file, relative to the page. */
export const KEYS_ASSET = 'tevola.env';

/**
 * Ships the keys file with the app as a plain asset. Vite keeps `.env` to itself (its dev
 * server refuses to serve it), so the file is copied into the build under another name and
 * served explicitly in dev. Demo mode ships the demo keys instead.
 */
function keysFile(mode: string): Plugin {
  const source = resolve(mode === 'demo' ? '.env.demo' : '.env');
  const read = (): string | undefined =>
    existsSync(source) ? readFileSync(source, 'utf8') : undefined;
  return {
    name: 'tevola-keys-file',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${KEYS_ASSET}`) return next();
        const text = read();
        res.statusCode = text === undefined ? 404 : 200;
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.setHeader('Cache-Control', 'no-store');
        res.end(text ?? 'not found');
      });
    },
    generateBundle() {
      const text = read();
      if (text !== undefined) this.emitFile({ type: 'asset', fileName: KEYS_ASSET, source: text });
    },
  };
}

/**
 * Fewer files for the code that follows the first screen, each a request (and a style sheet) of
 * its own, while no screen fetches much that it does not use: the toolkit's pieces come as one
 * file, as do the parts the movie and series pages share, the seasons, the ratings tables and
 * the lists' machinery. What the start runs stays in the first script: its group comes first,
 * so that no other group draws it in with its dependencies.
 */
const sourceFiles = (paths: string[]) =>
  new RegExp(`[\\\\/]src[\\\\/](${paths.join('|')})\\.tsx?$`);
const codeGroups: Rolldown.CodeSplittingGroup[] = [
  { name: 'start', tags: ['$initial'], priority: 10 },
  { name: 'toolkit', test: /node_modules[\\/]@ionic[\\/]core[\\/]/ },
  // Shared across areas: each stays a file of its own rather than ride in a group that uses it.
  { name: 'icons', test: /node_modules[\\/]ionicons[\\/]/ },
  { name: 'account', test: sourceFiles(['services/tmdb/account']) },
  { name: 'controls', test: sourceFiles(['ui/(tile|divider)']) },
  {
    name: 'lists',
    test: (id) =>
      /node_modules[\\/]@tanstack[\\/]/.test(id) ||
      sourceFiles(['ui/(observe_rect|virtual_grid|lazy_list|tab_strip|swipe)']).test(id),
  },
  {
    name: 'title_parts',
    test: sourceFiles([
      'screens/media/(account_controls|link_sheets|torrent_sheet|watch_sheet)',
      'screens/media/(people_rows|watch_button|cast_and_crew)',
      'ui/(star_bar|detail_frame|detail_header)',
      'services/tmdb/credits|services/omdb/(imdb_rating|address)',
      'services/(torrents|watch_sources)',
      'lib/(formats|franchise_styling)',
    ]),
  },
  {
    name: 'seasons',
    test: sourceFiles([
      'screens/series/(seasons_sheets|season_rules)|screens/media/episode_link_sheets',
      'services/tmdb/seasons|services/omdb/episodes',
    ]),
  },
  {
    name: 'ratings',
    test: sourceFiles([
      'screens/series/(chart_table|omdb_table|rating_table|cell_episode|trend_\\w+)',
      'services/chart|services/omdb/episode_ratings',
      'lib/json_in_order|ui/both_ways_scroll',
    ]),
  },
];

/** The origins of the outside services a build of this mode talks to, as settings.ts reads them. */
export function serviceOrigins(mode: string): string[] {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const origins = Object.entries(settingDefaults).map(([name, fallback]) => {
    const value = env[name];
    return new URL(value !== undefined && value !== '' ? value : fallback).origin;
  });
  return [...new Set(origins)].sort();
}

/** The page's content security policy: code only from the app, data only from its services. */
export async function contentSecurityPolicy(mode: string): Promise<string> {
  const services = serviceOrigins(mode).join(' ');
  return [
    "default-src 'self'",
    `script-src 'self' ${await earlyScriptSource(mode)}`,
    // The toolkit's components bring their styles at run time, and React writes style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${services}`,
    "font-src 'self'",
    `connect-src 'self' ${services}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the policy into the built page; the dev server stays without it for its own client. */
function securityPolicy(mode: string): Plugin {
  return {
    name: 'tevola-content-security-policy',
    apply: 'build',
    async transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('index.html has no charset line to put the policy after.');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${await contentSecurityPolicy(mode)}" />`;
      // Right after the charset, before the first style or script the policy has to cover.
      return html.replace(charset, (line) => `${line}\n    ${meta}`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    react(),
    keysFile(mode),
    earlyLoads(mode),
    appShell(),
    securityPolicy(mode),
    VitePWA({
      // The app shell (and the keys file) is precached, so a start without network still draws
      // the app and its own offline notice.
      strategies: 'generateSW',
      injectRegister: false,
      manifest: {
        id: './',
        name: 'Tevola',
        short_name: 'Tevola',
        description:
          'Films and TV series: what is trending, search, ratings, seasons and episodes.',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#000000',
        background_color: '#000000',
        categories: ['entertainment'],
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: 'icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,svg,env}'],
        navigateFallback: 'index.html',
        // A new worker takes the open page at once, so the images it draws next are kept.
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // Posters, backdrops, faces and stills: TMDB image paths never change content.
            // Matched by address alone: the page also sends the images it drew before the
            // worker took it through the worker once more.
            urlPattern: ({ url }) => /\/t\/p\/(w92|w200|w500|original)\//.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'tevola-images',
              expiration: { maxEntries: 600, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 4600, strictPort: true },
  preview: { host: '127.0.0.1', port: 4600, strictPort: true },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: { groups: codeGroups } },
    },
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Fonts stay files, however small, so the policy can keep fonts to the app's own address.
    assetsInlineLimit: (file: string) => (/\.(woff2?|ttf|otf)$/.test(file) ? false : undefined),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: { name: 'demo', include: ['demo/**/*.test.ts'], environment: 'node' },
      },
      {
        test: { name: 'relay', include: ['relay/**/*.test.ts'], environment: 'node' },
      },
    ],
  },
}));

// The page's own shell: the movies home's first frame (its top bar, the two first headings over
// empty rows and the bottom bar) drawn by the HTML itself, so the first text does not wait for
// the app's script. A small classic script shows it in the saved theme, or leaves it hidden
// where the app's first frame would look otherwise (offline, or inside the phone shells, whose
// saved theme this page cannot read). The app's first render replaces it in place.
import type { Plugin } from 'vite';
import { barAreas } from '../src/app/bar_items.ts';
import * as icons from '../src/ui/icons.ts';
import { themeFont, themeNames, themeProperties } from '../src/lib/themes.ts';
import { WEB_PREFERENCES_PREFIX, preferenceKeys } from '../src/platform/preference_keys.ts';

const SCRIPT = 'shell.js';
const ICON_PREFIX = 'data:image/svg+xml;utf8,';

const icon = (data: string) =>
  `<span class="tv-icon" aria-hidden="true">${data.slice(ICON_PREFIX.length)}</span>`;

const row = (title: string) =>
  `<h2 class="tv-row-heading">${title}</h2><div class="tv-row-shell" style="height: 320px;">` +
  '<div class="tv-row-scroller" style="height: 320px;">' +
  '<div style="width: 0px; height: 100%; position: relative;"></div></div></div>';

const bar = barAreas
  .map((area, index) => {
    const item = { label: area.label, icon: icons[area.icon] };
    const selected = index === 0;
    return (
      `<button type="button" class="tv-bar-item ion-activatable${selected ? ' tv-bar-selected' : ''}"` +
      ` aria-label="${item.label}"${selected ? ' aria-current="page"' : ''}>${icon(item.icon)}` +
      `${selected ? `<span class="tv-bar-label">${item.label}</span>` : ''}</button>`
    );
  })
  .join('');

/** The same elements, classes and sizes as the app's first frame of the movies home. */
export const shellMarkup =
  '<div id="tv-shell" hidden inert><div class="tv-app ion-page"><div class="tv-layer tv-home">' +
  '<div class="ion-page tv-screen"><div class="ion-page tv-screen">' +
  '<header class="tv-top-bar"><div class="tv-toolbar tv-toolbar-primary">' +
  '<h1 class="tv-bar-title"><b>Movies</b></h1></div></header>' +
  `<div class="tv-home-card"><div class="tv-home-column">${row('Trending Movies')}${row('Popular Movies')}</div></div>` +
  `<nav class="tv-bottom-bar" aria-label="Areas">${bar}</nav>` +
  '</div></div></div></div></div>';

const themes = Object.fromEntries(
  themeNames.map(([name, theme]) => [
    name,
    { properties: themeProperties(theme), font: themeFont(theme), family: theme.fontFamily },
  ]),
);

export const shellScript = `(() => {
  const shell = document.getElementById('tv-shell');
  const app = shell && shell.firstElementChild;
  if (!app || navigator.onLine === false) return;
  if (window.androidBridge || window.webkit?.messageHandlers?.bridge) return;
  const themes = ${JSON.stringify(themes)};
  let name = null;
  try {
    name = localStorage.getItem(${JSON.stringify(WEB_PREFERENCES_PREFIX + preferenceKeys.theme)});
  } catch {}
  const theme = Object.hasOwn(themes, name) ? themes[name] : themes.orange;
  for (const [property, value] of Object.entries(theme.properties)) app.style.setProperty(property, value);
  app.style.fontFamily = theme.font;
  app.dataset.themeFont = theme.family;
  shell.hidden = false;
})();
`;

export function appShell(): Plugin {
  return {
    name: 'tevola-app-shell',
    transformIndexHtml(html) {
      const root = '<div id="root"></div>';
      if (!html.includes(root))
        throw new Error('index.html has no empty root to draw the shell in.');
      return html.replace(
        root,
        `<div id="root">${shellMarkup}</div>\n    <script src="./${SCRIPT}"></script>`,
      );
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${SCRIPT}`) return next();
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        res.end(shellScript);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: SCRIPT, source: shellScript });
    },
  };
}

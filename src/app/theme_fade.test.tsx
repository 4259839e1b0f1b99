import { AppThemes } from '../lib/themes';
import { themeVariables } from './app_root';

/** A style sheet as written, from beside this file: the test runner hands imports over empty. */
async function styleSheet(name: string): Promise<string> {
  const fs = 'node:fs/promises';
  const { readFile } = (await import(/* @vite-ignore */ fs)) as {
    readFile: (path: string, encoding: 'utf8') => Promise<string>;
  };
  return readFile(decodeURIComponent(new URL(name, import.meta.url).pathname), 'utf8');
}

const sheets = await styleSheet('./app.css');

/** The variables the root sets to a colour that differs from one theme to another. */
const colourVariables = (() => {
  const themes = Object.values(AppThemes).map(
    (theme) => themeVariables(theme) as Record<string, unknown>,
  );
  return Object.keys(themes[0] ?? {}).filter((name) => {
    const values = themes.map((variables) => String(variables[name]));
    return values.every((value) => /^#[\da-f]{6}$/i.test(value)) && new Set(values).size > 1;
  });
})();

/** The variables registered as colours: only those can fade, the rest would jump. */
const registered = [...sheets.matchAll(/@property\s+(--[\w-]+)\s*\{([^}]*)\}/g)]
  .filter(
    ([, , body]) => /syntax:\s*'<color>'/.test(body ?? '') && /inherits:\s*true/.test(body ?? ''),
  )
  .map(([, name]) => name);

/** The root's transitions by property, as the style sheets give them. */
function rootTransitions(): Map<string, string> {
  const styles = document.createElement('style');
  // jsdom drops a whole selector list that names a pseudo-element; the elements' part stays.
  styles.textContent = sheets.replace(/,\s*[^,{}]*::(?:before|after)(?=\s*[,{])/g, '');
  document.head.append(styles);
  // A plain element: the toolkit's own would start work that outlives the test.
  const root = document.createElement('div');
  root.className = 'tv-app';
  document.body.append(root);
  const transition = getComputedStyle(root).transition;
  root.remove();
  styles.remove();
  return new Map(
    transition.split(',').map((part) => {
      const [name = '', ...rest] = part.trim().split(/\s+/);
      return [name, rest.join(' ')];
    }),
  );
}

describe('a theme change', () => {
  it('fades every colour of the theme over 200 ms on the app root', () => {
    expect(colourVariables).toEqual(
      expect.arrayContaining(['--tv-primary', '--tv-secondary', '--tv-hint', '--tv-card']),
    );
    const transitions = rootTransitions();
    expect(registered).toEqual(expect.arrayContaining(colourVariables));
    expect(
      Object.fromEntries(colourVariables.map((name) => [name, transitions.get(name)])),
    ).toEqual(Object.fromEntries(colourVariables.map((name) => [name, '200ms'])));
  });

  it('fades nothing while animations are off', () => {
    document.documentElement.classList.add('tv-no-animations');
    try {
      expect([...rootTransitions().keys()]).toEqual(['none']);
    } finally {
      document.documentElement.classList.remove('tv-no-animations');
    }
  });
});

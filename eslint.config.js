import { relative } from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, lowest first. A layer may import the layers before it and never one
 * after it; `app/` (the shell) and `main.tsx` sit on top.
 */
const layers = ['lib', 'platform', 'config', 'services', 'state', 'ui', 'navigation', 'screens'];
const above = (layer) => [
  ...layers.slice(layers.indexOf(layer) + 1).map((name) => `./src/${name}`),
  './src/app',
  './src/main.tsx',
];
const layerZones = layers.map((layer) => ({
  target: `./src/${layer}`,
  from: above(layer),
  message: `${layer}/ sits below the layer it imports.`,
}));

/** Leaf components know the pure helpers and the toolkit, no device, address, service or state. */
const uiZone = {
  target: './src/ui',
  from: ['./src/platform', './src/config', './src/services', './src/state'],
  message: 'ui/ imports only lib/ and the toolkit: take what it shows as props.',
};

/**
 * The page's head script runs before the app's, built into the page on its own: it may use the
 * platform and the services' addresses, not the app's state, screens or shell, and nothing
 * imports it.
 */
const headZones = [
  {
    target: './src/head',
    from: ['./src/state', './src/navigation', './src/screens', './src/app', './src/main.tsx'],
    message: 'The head script runs before the app: it imports no state, screen or shell.',
  },
  {
    target: './src/head',
    from: './src/ui',
    except: ['./preload_picture.ts'],
    message: 'The head script draws nothing; of ui/ it takes only the picture preload.',
  },
  {
    target: ['./src/!(head)/**', './src/*'],
    from: './src/head',
    message: 'The head script is built into the page on its own; nothing imports it.',
  },
];

/** Start-up is main.tsx, or head/ for what runs before the app's script; no other root file. */
const rootZone = {
  target: './src/!(main.tsx)',
  from: './src',
  message: 'A file at the src/ root sits in no layer: put it in the folder of its layer.',
};

/** A screen opens another by route name; only what movies and series share is imported. */
const screenAreas = ['films', 'series', 'search', 'account', 'news', 'settings'];
const screenZones = [
  ...screenAreas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, './media'],
    message: 'Open another screen by its route name instead of importing it.',
  })),
  {
    target: './src/screens/media',
    from: './src/screens',
    except: ['./media'],
    message: 'What films and series share imports no screen.',
  },
  {
    target: ['./src/app/!(route_table.tsx)', './src/main.tsx'],
    from: './src/screens',
    message: 'Only the route table imports screens.',
  },
];

/** Packages and modules each area of src/ may not import (no-restricted-imports patterns). */
const devicePatterns = [
  { group: ['@capacitor/*', '@aparajita/*', 'idb-keyval'], message: 'Use src/platform.' },
];
const reactPatterns = [
  {
    group: ['react', 'react/*', 'react-dom', 'react-dom/*', '@tanstack/react-*'],
    message: 'This layer is plain TypeScript: no React, not even its types.',
  },
];
const uiPackagePatterns = [
  {
    regex:
      '^(?!\\.|react$|react/|react-dom$|react-dom/|ionicons($|/)|@ionic/core($|/)|@tanstack/react-virtual$)',
    message:
      'ui/ imports only lib/, React and the toolkit (@ionic/core, ionicons, the virtualizer).',
  },
];
const addressPatterns = [
  {
    regex: '(^|/)config/settings$',
    message: 'Only services/ and config/ read the settings: call a service.',
  },
  { regex: '(^|/)platform/http$', message: 'Only services/ make requests: call a service.' },
  {
    regex: '(^|/)platform$',
    importNames: ['http'],
    message: 'Only services/ make requests: call a service.',
  },
];
// The navigator drops what a layer opens once it has closed or been covered; only the shell
// (app/ and the start-up at the root of src/) opens layers past it.
const openingPatterns = [
  {
    regex: '(^|/)navigation/navigation$',
    importNames: [
      'openPage',
      'replacePage',
      'presentSheet',
      'presentDialog',
      'openSheet',
      'openDialog',
    ],
    message: "Open pages, sheets and dialogs through the layer's navigator (useNavigator).",
  },
];
const areaImports = [
  { files: ['src/lib/**'], patterns: [...devicePatterns, ...reactPatterns] },
  { files: ['src/platform/**'], patterns: [...reactPatterns] },
  { files: ['src/config/**', 'src/services/**'], patterns: [...devicePatterns, ...reactPatterns] },
  { files: ['src/head/**'], patterns: [...devicePatterns, ...reactPatterns, ...addressPatterns] },
  { files: ['src/ui/**'], patterns: [...devicePatterns, ...uiPackagePatterns, ...addressPatterns] },
  {
    files: ['src/{state,screens}/**'],
    patterns: [...devicePatterns, ...addressPatterns, ...openingPatterns],
  },
  {
    files: ['src/{navigation,app}/**', 'src/*.{ts,tsx}'],
    patterns: [...devicePatterns, ...addressPatterns],
  },
];

/** snake_case for every file and folder name, each part between dots (`use_async.test.ts`). */
const snakePart = /^[a-z0-9]+(_[a-z0-9]+)*$/;
const fileNames = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    return {
      Program(node) {
        const path = relative(import.meta.dirname, context.filename).split(/[\\/]/);
        const wrong = path.find((part) => !part.split('.').every((piece) => snakePart.test(piece)));
        if (wrong !== undefined)
          context.report({
            node,
            message: `File and folder names are snake_case: "${wrong}" in ${path.join('/')}.`,
          });
      },
    };
  },
};
const tevola = { rules: { 'file-names': fileNames } };

/** Any file that is not code, read as an empty program, so the file-name rule reaches it. */
const anyFile = {
  parse: (text) => ({
    type: 'Program',
    body: [],
    sourceType: 'module',
    comments: [],
    tokens: [],
    range: [0, text.length],
    loc: { start: { line: 1, column: 0 }, end: { line: 1, column: 0 } },
  }),
};
// bench/results (ignored above) holds the bench's output, under the names the bench gives it.
const namedFolders = ['src', 'e2e', 'demo', 'relay', 'bench', 'scripts'];
const namedFiles = (extensions) => namedFolders.map((folder) => `${folder}/**/*.${extensions}`);

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-e2e',
      'dist-e2e-*',
      'dist-bench',
      'dist-shots',
      'dist-lighthouse',
      'coverage',
      'test-results',
      'playwright-report',
      'bench/results',
      'android',
      'ios',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.strict],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.app.json' }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Import cycles among static imports; a lazy import() is how the shell reaches a screen.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, uiZone, ...headZones, rootZone, ...screenZones] },
      ],
    },
  },
  ...areaImports.map(({ files, patterns }) => ({
    files,
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  })),
  {
    // Playwright fixtures call their callback `use`, which is no React hook.
    files: ['e2e/**/*.ts', 'bench/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // Only the platform layer may touch the device and browser services directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'navigator', message: 'Use src/platform.' },
        { name: 'indexedDB', message: 'Use src/platform.' },
        { name: 'Worker', message: 'Use src/platform.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'open', message: 'Use the link opener in src/platform.' },
        { object: 'window', property: 'navigator', message: 'Use src/platform.' },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/first': 'error',
      // Packages first, then the app's own modules; a style sheet's place is left alone, since
      // the cascade follows the order the sheets are imported in.
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'never',
        },
      ],
    },
  },
  {
    files: namedFiles('{ts,tsx,js,mjs,cjs}'),
    plugins: { tevola },
    rules: { 'tevola/file-names': 'error' },
  },
  {
    files: namedFiles('{css,html,json,sh,py,jpg,png,svg,webp,txt,md}'),
    languageOptions: { parser: anyFile },
    plugins: { tevola },
    rules: { 'tevola/file-names': 'error' },
  },
);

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

/** A screen opens another by route name; only what films and series share is imported. */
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
    target: './src/app/!(route_table).tsx',
    from: './src/screens',
    message: 'Only the route table imports screens.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-demo',
      'dist-e2e',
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
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...screenZones] }],
    },
  },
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
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', '@aparajita/*', 'idb-keyval'], message: 'Use src/platform.' },
          ],
        },
      ],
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
);

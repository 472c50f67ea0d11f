/*
 * Sets up linting for the whole repository and enforces which layer of the app may import which.
 * The pattern lists describe forbidden imports, `restricted` turns them into a config block, and
 * `layerRules` puts those blocks in order for the exported config. Order matters throughout: where
 * several blocks match a file, the last one decides a rule's options.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const httpLibrary = { name: 'axios', message: 'Requests go through the HTTP client (app/src/apis/client).' };
/**
 * Shared by the blocks for holders, repositories and the HTTP client. Each group has its own
 * message, so the lint error names the boundary that was crossed.
 */
const ui = [
  {
    group: ['react', 'react-dom', 'react-dom/*', 'react/*'],
    message: 'Holders and repositories stay free of React.',
  },
  {
    group: ['ionicons', 'ionicons/*', '**/kit', '**/kit/*'],
    message: 'Holders and repositories stay free of the UI toolkit.',
  },
  {
    group: ['**/component', '**/component/*', '**/component/**'],
    message: 'Holders and repositories import no components.',
  },
  { group: ['**/pages/**'], message: 'Holders and repositories import no screens.' },
];
const screens = [
  { group: ['**/pages/**'], message: 'Components are shared by screens and import none of them.' },
];
// The route table imports every screen; a screen asks services/preload for the next one instead.
const routeTable = { group: ['**/services/router'], message: 'Preload screens through services/preload.' };

/**
 * `files` with `ignores` narrows this one block; an empty `ignores` excludes nothing. Either list
 * may be left out of the last argument and then forbids nothing.
 */
function restricted(files, ignores, { paths = [], patterns = [] }) {
  return {
    files,
    ignores,
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths, patterns }] },
  };
}

/**
 * The client folder is the one place where axios is allowed. For holders, the pattern forbids
 * '../page' and '../../login/page' but lets '../../../utils' through, as three levels up leads out
 * of the pages.
 */
function layerRules() {
  const src = ['app/src/**/*.ts', 'app/src/**/*.tsx'];
  const client = 'app/src/apis/client/**';
  return [
    restricted(src, [client], { paths: [httpLibrary] }),
    restricted(['app/src/pages/**', 'app/src/tab_view/**'], ['app/src/pages/*/cubit/**'], {
      paths: [httpLibrary],
      patterns: [routeTable],
    }),
    restricted(['app/src/component/**', 'app/src/kit/**'], [], {
      paths: [httpLibrary],
      patterns: [...screens, routeTable],
    }),
    restricted(['app/src/cubit/**', 'app/src/apis/**'], [client], {
      paths: [httpLibrary],
      patterns: ui,
    }),
    // A feature's holder sits in pages/<feature>/cubit: one or two levels up are screens.
    restricted(['app/src/pages/*/cubit/**'], [], {
      paths: [httpLibrary],
      patterns: [...ui, { regex: '^\\.\\.(/\\.\\.)?/(?!\\.\\./)', message: 'Holders import no screens.' }],
    }),
    restricted([client], [], { paths: [], patterns: ui }),
  ];
}

/**
 * An object with only `ignores` applies to the whole run. Plain JavaScript turns the type-checked
 * rules off after they were turned on, so that block has to stay below them.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-*/**',
      'e2e/shots-*/**',
      'server/.data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'app/android/**',
      'app/ios/**',
      'app/public/**',
      'bench-results/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['vitest.config.ts'] },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      'no-console': 'warn',
    },
  },
  // Which layer may import which; a later block replaces an earlier one's list, so each repeats the shared ones.
  ...layerRules(),
  // Hooks live in .ts files too (utils/timing.ts, …).
  {
    files: ['app/src/**/*.ts', 'app/src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['scripts/**', 'server/src/main.ts', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
);

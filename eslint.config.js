// Lint configuration. Besides the usual TypeScript checks it makes the
// layering a checked fact:
// - src/core is plain TypeScript: no React, no MUI, nothing from src/ui,
//   src/pdf or src/cli, and no browser-only globals, so the CLI, the benchmark
//   and the tests run it in Node;
// - src/pdf builds documents: no React, no MUI, nothing from src/ui;
// - only the ephemeris service talks to swisseph-wasm;
// - presenters turn inputs into rows and texts and reach no service.
// It also guards React (the rules of hooks, complete effect dependencies) and
// promises: one that is neither awaited, returned nor marked `void` is an error
// whose failure nobody would see.
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

const UI_LIBRARIES = [
  'react',
  'react/*',
  'react-dom',
  'react-dom/*',
  '@mui/*',
  '@emotion/*',
  '@tanstack/react-virtual',
];
const UI_LIBRARY_MESSAGE = 'src/core is plain TypeScript; React and MUI belong in src/ui.';
const UI_FOLDER = ['**/ui', '**/ui/**'];
const UI_FOLDER_MESSAGE = 'src/core must not depend on src/ui.';
const EPHEMERIS = ['swisseph-wasm', 'swisseph-wasm/*'];
const EPHEMERIS_MESSAGE = 'Only src/core/services/swelibrary.ts loads the Swiss Ephemeris.';
const PDF_FOLDER = ['**/pdf', '**/pdf/**'];
const CLI_FOLDER = ['**/cli', '**/cli/**'];
const OUTER_FOLDER_MESSAGE = 'src/core must not depend on src/pdf or src/cli; they build on the core.';
const PDF_UI_LIBRARY_MESSAGE = 'src/pdf builds documents; React and MUI belong in src/ui.';
const PDF_UI_FOLDER_MESSAGE = 'src/pdf must not depend on src/ui.';
const SERVICES = ['**/services', '**/services/**'];
const SERVICES_MESSAGE = 'Presenters are pure: pass in what a service computed instead of calling it.';
// Direction inside the core: the engines (the sky, the charts, the dasha, the
// matching rules, time, places, the reading) know nothing of the layers above
// them; presenters read no application state; state and keeping present nothing.
const CORE_ENGINES = [
  'model',
  'charts',
  'dasha',
  'ashtakavarga',
  'kp',
  'muhurtham',
  'panchangam',
  'porutham',
  'summary',
  'time',
  'places',
  'reading',
  'utils',
].map((d) => `src/core/${d}/**/*.ts`);
const UPPER_CORE = [
  '**/presenters',
  '**/presenters/**',
  '**/viewmodels',
  '**/viewmodels/**',
  '**/state',
  '**/state/**',
  '**/keeping',
  '**/keeping/**',
];
const UPPER_CORE_MESSAGE =
  'The engines of src/core know nothing of presenters, view models, application state or keeping.';
const STATE = ['**/state', '**/state/**'];
const STATE_MESSAGE = 'Presenters are given what the application state holds; they do not read it.';
const PRESENTERS = ['**/presenters', '**/presenters/**'];
const PRESENTERS_MESSAGE = "State and keeping hold data; presenting it is the presenters' work.";

/**
 * Browser-only globals: every global of a page that Node does not also have
 * (window, document, navigator, HTMLElement, requestAnimationFrame, …, taken
 * from the globals package rather than listed by hand). Reading one in src/core
 * would tie the core to a page; fetch, URL, timers and the like exist in both.
 */
const BROWSER_GLOBALS = Object.keys(globals.browser)
  .filter((name) => !(name in globals.node) && !(name in globals.builtin))
  .map((name) => ({ name, message: 'src/core runs outside the browser too; read the DOM in src/ui.' }));

const restricted = (...groups) => ['error', { patterns: groups.map(([group, message]) => ({ group, message })) }];

export default tseslint.config(
  { ignores: ['dist/**', 'coverage/**', 'node_modules/**', 'public/**', 'tests/e2e/screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      // Node and browser globals both occur (CLI, scripts, tests, the app, page scripts of the browser tests).
      globals: { ...globals.node, ...globals.browser, ...globals.serviceworker },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      'no-restricted-imports': restricted([EPHEMERIS, EPHEMERIS_MESSAGE]),
    },
  },
  {
    files: ['src/core/**/*.ts'],
    rules: {
      'no-restricted-imports': restricted(
        [UI_LIBRARIES, UI_LIBRARY_MESSAGE],
        [UI_FOLDER, UI_FOLDER_MESSAGE],
        [[...PDF_FOLDER, ...CLI_FOLDER], OUTER_FOLDER_MESSAGE],
        [EPHEMERIS, EPHEMERIS_MESSAGE],
      ),
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS],
    },
  },
  {
    files: ['src/pdf/**/*.ts'],
    rules: {
      'no-restricted-imports': restricted(
        [UI_LIBRARIES, PDF_UI_LIBRARY_MESSAGE],
        [UI_FOLDER, PDF_UI_FOLDER_MESSAGE],
        [EPHEMERIS, EPHEMERIS_MESSAGE],
      ),
    },
  },
  {
    files: ['src/core/presenters/**/*.ts'],
    rules: {
      'no-restricted-imports': restricted(
        [UI_LIBRARIES, UI_LIBRARY_MESSAGE],
        [UI_FOLDER, UI_FOLDER_MESSAGE],
        [[...PDF_FOLDER, ...CLI_FOLDER], OUTER_FOLDER_MESSAGE],
        [EPHEMERIS, EPHEMERIS_MESSAGE],
        [SERVICES, SERVICES_MESSAGE],
        [STATE, STATE_MESSAGE],
      ),
    },
  },
  {
    files: CORE_ENGINES,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted(
        [UI_LIBRARIES, UI_LIBRARY_MESSAGE],
        [UI_FOLDER, UI_FOLDER_MESSAGE],
        [[...PDF_FOLDER, ...CLI_FOLDER], OUTER_FOLDER_MESSAGE],
        [EPHEMERIS, EPHEMERIS_MESSAGE],
        [UPPER_CORE, UPPER_CORE_MESSAGE],
      ),
    },
  },
  {
    files: ['src/core/state/**/*.ts', 'src/core/keeping/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': restricted(
        [UI_LIBRARIES, UI_LIBRARY_MESSAGE],
        [UI_FOLDER, UI_FOLDER_MESSAGE],
        [[...PDF_FOLDER, ...CLI_FOLDER], OUTER_FOLDER_MESSAGE],
        [EPHEMERIS, EPHEMERIS_MESSAGE],
        [PRESENTERS, PRESENTERS_MESSAGE],
      ),
    },
  },
  {
    // The one module that loads and binds the library.
    files: ['src/core/services/swelibrary.ts'],
    rules: {
      'no-restricted-imports': restricted(
        [UI_LIBRARIES, UI_LIBRARY_MESSAGE],
        [UI_FOLDER, UI_FOLDER_MESSAGE],
        [[...PDF_FOLDER, ...CLI_FOLDER], OUTER_FOLDER_MESSAGE],
      ),
    },
  },
  {
    // TypeScript checks names itself; with its types the linter sees promises.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      'no-undef': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      // `typeof import('…')` stays: lazy loads and vitest's importOriginal are typed so
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Browser-test glue: shared helper imports are kept at hand for new suites.
    files: ['tests/e2e/**/*.mjs'],
    rules: { '@typescript-eslint/no-unused-vars': 'warn' },
  },
  {
    // Build tooling locates the library's files; it does not call it.
    files: ['scripts/**', 'vite.config.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);

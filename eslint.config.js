// Lint for the whole repository: typescript-eslint (type-aware), the rules of hooks, and the one-way layer rule
// of the app (src/): platform → core → toolkit/store → features/shell → app, no import cycles.
import fs from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noEmptyReadFailure from './eslint-rules/no-empty-read-failure.js';
import { readFailureAllowList } from './eslint-rules/read-failure-allow-list.js';
import writesThroughWritePath from './eslint-rules/writes-through-write-path.js';
import { writePathAllowList, writePathSenders } from './eslint-rules/write-path-allow-list.js';

const app = ['app', 'core', 'platform', 'toolkit', 'store', 'shell', 'features', 'sw'];
const layer = (...names) => names.map((name) => `./src/${name}`);

/**
 * The features: each sub-folder of a group (Human Capital, QHSSE, helpdesk, e-office) is a feature of its own; every
 * other folder of src/features is one feature (QC keeps the kinds of test of its one record in sub-folders).
 */
const featureGroups = new Set(['hc', 'qhsse', 'helpdesk', 'e-office']);
function featureFolders() {
  const root = 'src/features';
  if (!fs.existsSync(root)) return [];
  const out = [];
  for (const entry of fs.readdirSync(root, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const dir = path.posix.join(root, entry.name);
    if (!featureGroups.has(entry.name)) {
      out.push(dir);
      continue;
    }
    for (const sub of fs.readdirSync(dir, { withFileTypes: true })) if (sub.isDirectory()) out.push(path.posix.join(dir, sub.name));
  }
  return out;
}

const zones = [
  { target: './src/platform', from: './src', except: ['./platform'], message: 'platform/ imports nothing of the app.' },
  { target: './src/core', from: layer('toolkit', 'store', 'shell', 'features', 'app'), message: 'core/ imports no toolkit/, store/, shell/, features/ or app/.' },
  { target: './src/toolkit', from: layer('store', 'shell', 'features', 'app', 'sw'), message: 'toolkit/ imports only core/ and platform/.' },
  { target: './src/store', from: layer('toolkit', 'shell', 'features', 'app', 'sw'), message: 'store/ imports only core/ and platform/.' },
  { target: './src/features', from: layer('shell', 'app', 'sw'), message: 'A feature imports core/, platform/, toolkit/ and store/ only.' },
  { target: './src/shell', from: layer('app', 'sw'), message: 'shell/ imports core/, platform/, toolkit/, store/ and features through their entry.ts.' },
  ...featureFolders().map((dir) => ({
    target: `./${dir}/**/*`,
    from: './src/features/**/*',
    except: [`./${dir}/**/*`, './src/features/**/entry.ts'],
    message: 'A feature imports another feature only through its entry.ts.',
  })),
  ...featureFolders().map((dir) => ({
    target: './src/shell/**/*',
    from: `./${dir}/**/*`,
    except: [`./${dir}/entry.ts`],
    message: 'shell/ reaches a feature only through its entry.ts.',
  })),
  { target: layer(...app.filter((n) => n !== 'sw')), from: './src/sw', message: 'Nothing imports the service worker.' },
];

export default tseslint.config(
  // A library file taken in whole (src/platform/vendor/) keeps its own style.
  // The rule's typed test cases read their own small project (eslint-rules/fixtures).
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'coverage/**', 'public/**', 'src/platform/vendor/**/*.js', 'eslint-rules/fixtures/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: ['tsconfig.json', 'src/sw/tsconfig.json'], noWarnOnMultipleProjects: true })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // Test registration and Testing Library's act() return promises nobody needs to await.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'before', 'after', 'beforeEach', 'afterEach'] },
            { from: 'package', package: '@testing-library/react', name: 'act' },
            { from: 'package', package: 'react', name: 'act' },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    // Work the app starts without waiting for it goes through `inBackground` (src/platform/pending-work.ts) or
    // ends in a `.catch`: a bare `void` would leave its failure an unhandled rejection.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }] },
  },
  {
    // The classic rules of hooks; the app is not built with the React Compiler, whose rules the preset adds.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    // Tests read server replies freely: a reply of the wrong shape fails the assertion that reads it.
    files: ['**/*.test.{ts,tsx}', '**/testing/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // The layers that read: a failed read answers a Failed (ReadOutcome) or throws, never an empty value.
    files: ['src/{core,shell,store,app,features,toolkit}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { local: { rules: { 'no-empty-read-failure': noEmptyReadFailure, 'writes-through-write-path': writesThroughWritePath } } },
    rules: {
      'local/no-empty-read-failure': ['error', { allow: readFailureAllowList }],
      // Every write is sent by the one write function, whose reply rule the table of reply kinds holds.
      'local/writes-through-write-path': ['error', { allow: writePathAllowList, senders: writePathSenders }],
    },
  },
  {
    files: ['src/sw/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['react', 'react-dom', 'react/*', 'react-dom/*', '@mui/*', '@emotion/*'], message: 'The service worker uses no React.' }] }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { console: 'readonly', process: 'readonly', URL: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly', Buffer: 'readonly' } },
  },
);

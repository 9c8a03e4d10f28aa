import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

// The layers, top to bottom; a module imports only from its own layer or those below it:
//   screens → widgets → providers, utils → backend → session store (app.ts) → models → platform, constants
// Each entry names the folders a layer must not import from.
const up = (name) => ({ regex: `^(\\./|(\\.\\./)+)${name}(/|$)`, message: `This layer must not import from ${name}: imports run down the layers (see the README's Layout).` });
const screens = up('screens');
const widgets = up('widgets');
const providers = up('providers');
const utils = up('utils');
const backend = up('backend');
const app = { regex: '^(\\./|(\\.\\./)+)app$', message: 'The session store lies above this layer.' };
const root = [up('my_app'), up('main')];
const toolkit = { regex: '^(react|react-dom|@mui/.*|@emotion/.*)(/.*)?$', message: 'Models are plain data and parsing.' };
const layerRules = [
  { files: ['src/widgets/**'], patterns: [screens, ...root] },
  { files: ['src/providers/**', 'src/utils/**'], patterns: [screens, widgets, ...root] },
  { files: ['src/backend/**'], patterns: [screens, widgets, providers, utils, ...root] },
  { files: ['src/app.ts'], patterns: [screens, widgets, providers, utils, backend, ...root] },
  { files: ['src/models/**', 'src/interfaces/**'], patterns: [screens, widgets, providers, utils, backend, app, toolkit, ...root] },
  {
    files: ['src/platform/**', 'src/constants/**'],
    patterns: [screens, widgets, providers, utils, backend, app, up('models'), up('interfaces'), ...root],
  },
].map(({ files, patterns }) => ({
  files,
  ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    // The same layers hold for code loaded on first use.
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({ selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`, message })),
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'android', 'test-results', 'playwright-report', '.reports', 'eslint.config.js', 'scripts/*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    // The lazy page list is the one place a cycle may pass: through its dynamic imports.
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true, ignoreExternal: true }] },
  },
  ...layerRules,
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'src/test_setup.ts'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
);

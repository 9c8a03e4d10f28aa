import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';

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

// A screen area reaches another area's pages only by route name: it imports no page file
// (`*_screen`) of another area or of the widgets, nor the route table or the root that holds it.
// Its own pages, and other areas' shared views and state, it may import.
function screenAreaRules() {
  const areas = readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__'))
    .map((entry) => entry.name);
  const zones = areas.map((area) => ({
    target: `./src/screens/${area}/**`,
    from: [`./src/screens/!(${area})/**/*_screen.tsx`, './src/widgets/**/*_screen.tsx', './src/{my_app,main,app_routes}.tsx'],
    message: 'Open another area\'s page by its route name (navigator.pushNamed); only the root holds the route table.',
  }));
  return [
    {
      files: ['src/screens/**'],
      ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**'],
      rules: { 'import-x/no-restricted-paths': ['error', { zones }] },
    },
  ];
}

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
    // No cycle at all, through type-only and dynamic imports too: screens open one another by
    // route name, and only the root's route table imports them.
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  ...layerRules,
  ...screenAreaRules(),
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

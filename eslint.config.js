import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// The layers, top to bottom; a module imports only from its own layer or those below it. The
// zones match resolved files, so no spelling of a path (an extension, a detour through `..`)
// gets round them.
const layers = [
  { name: 'the root', files: ['src/{main,my_app,root_services,app_routes}.tsx'] },
  { name: 'screens', files: ['src/screens/**'] },
  { name: 'widgets', files: ['src/widgets/**'] },
  { name: 'providers and utils', files: ['src/{providers,utils}/**'] },
  { name: 'backend', files: ['src/backend/**'] },
  { name: 'the session store', files: ['src/@(app).ts'] },
  { name: 'models', files: ['src/{models,interfaces}/**'] },
  { name: 'platform and constants', files: ['src/{platform,constants}/**'] },
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/__fixtures__/**', 'src/test_setup.ts'];

function areas() {
  return readdirSync(new URL('./src/screens/', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && !entry.name.startsWith('__'))
    .map((entry) => entry.name);
}

/** One zone per layer and each layer above it; tests may also reach fixtures and the root. */
function layerZones({ forTests }) {
  const zones = [];
  layers.forEach((layer, index) => {
    for (const above of layers.slice(forTests ? 1 : 0, index)) {
      zones.push({
        target: layer.files,
        from: above.files,
        ...(forTests ? { except: ['**/__fixtures__/**'] } : {}),
        message: `${layer.name} must not import from ${above.name}: imports run down the layers (see the README's Layout).`,
      });
    }
  });
  return zones;
}

// A screen area reaches another area's pages only by route name, and what two areas share lives
// in a shared layer; so an area imports no file of another area, nor a page of the widgets.
function areaZones() {
  return [
    ...areas().map((area) => ({
      target: `src/screens/${area}/**`,
      from: [`src/screens/!(${area})/**`],
      message: "An area imports only its own files and the shared layers; open another area's page by its route name (navigator.pushNamed).",
    })),
    { target: 'src/screens/**', from: ['src/widgets/**/*_screen.tsx'], message: 'Open a page by its route name (navigator.pushNamed).' },
  ];
}

const sampleBackend = { target: 'src/**', from: ['sample_backend/**'], message: 'The app never reaches the sample backend; only tests and fixtures may.' };
const toolkit = { regex: '^(react|react-dom|@mui/.*|@emotion/.*)(/.*)?$', message: 'Models are plain data and parsing.' };

const importRules = [
  {
    files: ['src/**'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones({ forTests: false }), ...areaZones(), sampleBackend] }] },
  },
  {
    // Tests mount pages of several areas and the route table, and use the sample backend.
    files: testFiles.map((pattern) => (pattern.startsWith('src/') ? pattern : `src/${pattern}`)),
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones({ forTests: true }) }] },
  },
  {
    files: ['src/models/**', 'src/interfaces/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': ['error', { patterns: [toolkit] }] },
  },
  {
    // A path built as the app runs could not be checked against the zones above.
    files: ['src/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "ImportExpression[source.type!='Literal']", message: 'Load code with a plain string path, so the import rules can check it.' },
      ],
    },
  },
];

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
  ...importRules,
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

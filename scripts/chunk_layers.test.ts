/*
 * Checks, on small hand-written module graphs, how modules are shared out among named layers and
 * how a loop among chunks' imports is reported. Each graph is a plain object keyed by module id,
 * and a lookup into it is what the layering code gets in place of a real bundler. The layering
 * cases compare a map from module id to layer name, in which a module that no layer takes has no
 * key. The loop cases need only file names and their import lists.
 */
import { describe, expect, it } from 'vitest';
import { assignLayers, chunkCycle, type ModuleNode } from './chunk_layers.ts';

/**
 * A node may list its `exports` outright, so a module with empty `code` can still answer an
 * `export *` that points at it.
 */
type Graph = Record<string, ModuleNode & { exports?: string[] }>;

/**
 * Layer order matters, so layers come as an array of pairs and not as an object. An id absent from
 * the graph is looked up as null. `takesEntryImports` is left unset here, so a test that needs it
 * calls `assignLayers` directly.
 */
const layersOf = (graph: Graph, entries: string[], layers: [string, string[]][]) =>
  Object.fromEntries(assignLayers(entries, layers.map(([name, seedIds]) => ({ name, seedIds })), (id) => graph[id] ?? null));

// An app whose entry, rest of the root and home shell each take icons from one library index.
const app: Graph = {
  '/app/main.tsx': { importedIds: ['/app/sign_in.tsx', '/node_modules/icons/index.js'], code: 'import { AIcon } from "icons"; AIcon;' },
  '/app/sign_in.tsx': { importedIds: [], code: '' },
  '/node_modules/icons/index.js': {
    importedIds: ['/node_modules/icons/AIcon.js', '/node_modules/icons/BIcon.js', '/node_modules/icons/CIcon.js', '/node_modules/icons/DIcon.js'],
    code: ["export { default as AIcon } from './AIcon.js'", "export { default as BIcon } from './BIcon.js'", "export { default as CIcon } from './CIcon.js'", "export { default as DIcon } from './DIcon.js'"].join('\n'),
  },
  '/node_modules/icons/AIcon.js': { importedIds: [], code: '' },
  '/node_modules/icons/BIcon.js': { importedIds: [], code: '' },
  '/node_modules/icons/CIcon.js': { importedIds: [], code: '' },
  '/node_modules/icons/DIcon.js': { importedIds: [], code: '' },
  '/app/root.tsx': { importedIds: ['/node_modules/icons/index.js', '/app/shared.ts'], code: 'import { BIcon } from "icons"; BIcon;' },
  '/app/shared.ts': { importedIds: ['/app/sign_in.tsx'], code: '' },
  '/app/home.tsx': { importedIds: ['/node_modules/icons/index.js', '/app/shared.ts', '/app/home_view.tsx'], code: 'import { AIcon, CIcon } from "icons";' },
  '/app/home_view.tsx': { importedIds: [], code: '' },
};

describe('assignLayers', () => {
  it('leaves the entry its own, gives a shared module to the first layer and a library index’s member to the layer whose code imports it', () => {
    // `shared.ts` is imported by both root and home and goes to root, the earlier layer. Home
    // names AIcon and CIcon, but AIcon is already in `index` through `main.tsx`, so only CIcon is
    // left for home.
    expect(layersOf(app, ['/app/main.tsx'], [['root', ['/app/root.tsx']], ['home', ['/app/home.tsx']]])).toEqual({
      '/app/main.tsx': 'index',
      '/app/sign_in.tsx': 'index',
      '/node_modules/icons/index.js': 'index',
      '/node_modules/icons/AIcon.js': 'index',
      '/app/root.tsx': 'root',
      '/node_modules/icons/BIcon.js': 'root',
      '/app/shared.ts': 'root',
      '/app/home.tsx': 'home',
      '/node_modules/icons/CIcon.js': 'home',
      '/app/home_view.tsx': 'home',
      // Named by nobody: tree shaking drops it, so no layer holds it.
    });
  });

  it('follows `export *` by the target’s own exports, a default to a default import, and every export to code it cannot read', () => {
    // `m.ts` also contains `JSON.parse`, yet `dates/parse.js` must stay out: only names imported
    // from the library count, not the same word elsewhere in the code. `opaque.js` has null code,
    // so all that `x.js` exports is needed, which brings in `y.js`.
    const graph: Graph = {
      '/m.ts': { importedIds: ['/node_modules/dates/index.js', '/node_modules/box/index.js', '/opaque.js'], code: 'import { format } from "dates"; import Anything from "box"; import "opaque"; format(JSON.parse(text));' },
      '/node_modules/dates/index.js': { importedIds: ['/node_modules/dates/format.js', '/node_modules/dates/parse.js'], code: 'export * from "./format.js";\nexport * from "./parse.js";' },
      '/node_modules/dates/format.js': { importedIds: [], code: '', exports: ['format'] },
      '/node_modules/dates/parse.js': { importedIds: [], code: '', exports: ['parse'] },
      '/node_modules/box/index.js': { importedIds: ['/node_modules/box/Box.js'], code: "export { default } from './Box';" },
      '/node_modules/box/Box.js': { importedIds: [], code: '' },
      '/opaque.js': { importedIds: ['/x.js'], code: null },
      '/x.js': { importedIds: ['/y.js'], code: 'export { y } from "./y.js";' },
      '/y.js': { importedIds: [], code: '' },
    };
    // `/entry.ts` is not in the graph, so its lookup gives null and the entry claims none of the
    // modules below.
    const layers = layersOf(graph, ['/entry.ts'], [['home', ['/m.ts']]]);
    // Only the ids given to home are compared, so the entry's own key does not matter.
    expect(Object.keys(layers).filter((id) => layers[id] === 'home').sort()).toEqual(['/m.ts', '/node_modules/box/Box.js', '/node_modules/box/index.js', '/node_modules/dates/format.js', '/node_modules/dates/index.js', '/opaque.js', '/x.js', '/y.js']);
  });

  it('keeps out what other code fetches on its own, with all it imports, unless the layer takes what the entry fetches', () => {
    // The sign-in page fetches its update check, which the home shell also imports.
    const graph: Graph = {
      '/main.tsx': { importedIds: ['/sign_in.tsx'], code: '' },
      '/sign_in.tsx': { importedIds: [], code: '' },
      '/update_check.ts': { importedIds: ['/update_texts.ts'], dynamicImporters: ['/sign_in.tsx'], code: '' },
      '/update_texts.ts': { importedIds: [], code: '' },
      '/home.tsx': { importedIds: ['/update_check.ts', '/home_view.tsx'], dynamicImporters: ['/main.tsx'], code: '' },
      '/home_view.tsx': { importedIds: ['/update_texts.ts'], code: '' },
    };
    // Both runs share one graph, so the flag alone accounts for the difference in result.
    const home = (takesEntryImports: boolean) =>
      Object.fromEntries(assignLayers(['/main.tsx'], [{ name: 'home', seedIds: ['/home.tsx'], takesEntryImports }], (id) => graph[id] ?? null));
    // `home_view.tsx` imports `update_texts.ts` directly, yet that module stays out too, because
    // the separately fetched `update_check.ts` brings it. `home.tsx` is itself fetched by the
    // entry but is kept, being the layer's seed.
    expect(home(false)).toEqual({ '/main.tsx': 'index', '/sign_in.tsx': 'index', '/home.tsx': 'home', '/home_view.tsx': 'home' });
    expect(home(true)).toMatchObject({ '/home.tsx': 'home', '/update_check.ts': 'home', '/update_texts.ts': 'home' });
  });
});

describe('chunkCycle', () => {
  // An expected path starts and ends with the same name and holds only the loop: `home` leads into
  // `theme`, `box`, `theme` but is not part of it. Null means there is no loop.
  it.each([
    ['a chain', { index: [], root: ['index'], home: ['root', 'index'] }, null],
    ['a loop through a shared chunk', { index: [], home: ['theme'], theme: ['box'], box: ['theme'] }, ['theme', 'box', 'theme']],
    ['a chunk importing itself', { index: ['index'] }, ['index', 'index']],
  ])('%s', (_name, imports: Record<string, string[]>, cycle) => {
    expect(chunkCycle(Object.entries(imports).map(([fileName, names]) => ({ fileName, imports: names })))).toEqual(cycle);
  });
});

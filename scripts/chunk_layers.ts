import { dirname, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** The layer of what the entries reach: their own chunk. */
export const ENTRY = 'index';

/** A chunk made of what its seeds import, statically and all the way down. */
export interface ChunkLayer {
  name: string;
  /** Source paths from the project's root, each a module whose code this chunk holds. */
  seeds: readonly string[];
  /**
   * Whether this chunk may hold what the entry imports dynamically: so for one that the entry
   * fetches anyway before it needs those (the rest of the root at every start, the theme with
   * any page drawn with the toolkit).
   */
  takesEntryImports?: boolean;
}

/** What the layering needs of a module: its static imports and its code. */
export interface ModuleNode {
  importedIds: readonly string[];
  dynamicImporters?: readonly string[];
  code: string | null;
}

const REEXPORT = /export\s*(\*(?:\s*as\s+([\w$]+))?|\{([^}]*)\})\s*from\s*["']([^"']+)["']/g;
const IMPORT = /import\s*(?:([\w$]+)\s*,?\s*)?(?:\{([^}]*)\}|(\*\s*as\s+[\w$]+))?\s*from\s*["']([^"']+)["']|import\s*["']([^"']+)["']/g;

/** The names a module asks of another, or null for all of them (a namespace, or code it cannot read). */
type Names = ReadonlySet<string> | null;

/** The id that a module's specifier (a relative path or a package) stands for among its imports. */
function idOfSpecifier(from: string, specifier: string, importedIds: readonly string[]): string | undefined {
  const target = specifier.startsWith('.') ? resolve(dirname(from), specifier) : `/node_modules/${specifier}`;
  const matches = (id: string) => (specifier.startsWith('.') ? id === target || id.startsWith(`${target}.`) || id.startsWith(`${target}/index.`) : id.includes(`${target}/`) || id.includes(`${target}.`));
  return importedIds.find(matches);
}

/** `a as b` gives a for an import, b for what an export passes on under its own name. */
const bindings = (list: string) =>
  list
    .split(',')
    .map((part) => part.trim().split(/\s+as\s+/))
    .filter((pair) => pair[0] !== '');

const union = (a: Names | undefined, b: Names): Names => (a === undefined ? b : a === null || b === null ? null : new Set([...a, ...b]));

/**
 * What a module imports, each with the names asked of it: a plain import with the names the
 * module's own code takes from it, a re-export (as a library's index has hundreds) only with the
 * names the module's user asked for and it passes on, or, for `export *`, with those the target
 * exports. Tree shaking drops the others, so following them would give a chunk modules that
 * never run there.
 */
function neededImports(id: string, node: ModuleNode, asked: Names, exportsOf: (id: string) => readonly string[]): { id: string; names: Names; reexport: boolean }[] {
  const code = node.code ?? '';
  const reexported = new Map<string, Names>();
  for (const [, star, namespace, list, specifier] of code.matchAll(REEXPORT)) {
    const target = idOfSpecifier(id, specifier, node.importedIds);
    if (target === undefined) continue;
    let names: Names | undefined;
    if (list !== undefined) {
      const passed = bindings(list).filter((pair) => asked === null || asked.has(pair.at(-1)!));
      if (passed.length > 0) names = new Set(passed.map((pair) => pair[0]));
    } else if (namespace !== undefined) {
      if (asked === null || asked.has(namespace)) names = null;
    } else if (star !== undefined) {
      const exported = exportsOf(target);
      if (asked === null) names = null;
      else if (exported.length === 0 || [...asked].some((name) => exported.includes(name))) names = asked;
    }
    reexported.set(target, names === undefined ? (reexported.get(target) ?? new Set()) : union(reexported.get(target), names));
  }
  const imported = new Map<string, Names>();
  if (node.code !== null) {
    for (const [, defaultName, list, namespace, specifier, bare] of code.matchAll(IMPORT)) {
      const target = idOfSpecifier(id, specifier ?? bare, node.importedIds);
      if (target === undefined) continue;
      const names = new Set<string>();
      if (defaultName !== undefined) names.add('default');
      for (const pair of bindings(list ?? '')) names.add(pair[0]);
      imported.set(target, union(imported.get(target), namespace !== undefined ? null : names));
    }
  }
  return node.importedIds.flatMap((next): { id: string; names: Names; reexport: boolean }[] => {
    if (!reexported.has(next)) return [{ id: next, names: imported.get(next) ?? null, reexport: false }];
    const names = reexported.get(next) ?? null;
    return names === null || names.size > 0 ? [{ id: next, names, reexport: true }] : [];
  });
}

/**
 * Gives each module to one layer: the first layer whose seeds reach it through static imports,
 * unless the entries reach it already (the entry keeps its own) or an earlier layer took it. So
 * each layer's modules import only their own layer's, an earlier one's and the entry's, and a
 * chunk never waits on a later one. A module that code outside the layer imports dynamically
 * stays out of it (but for a seed, and the entry's imports in a layer that takes them), or that
 * code would fetch the whole layer for it: the sign-in page's update check would bring the home
 * shell.
 */
export function assignLayers(
  entries: readonly string[],
  layers: readonly { name: string; seedIds: readonly string[]; takesEntryImports?: boolean }[],
  moduleOf: (id: string) => (ModuleNode & { exports?: readonly string[] }) | null,
): Map<string, string> {
  const layerOf = new Map<string, string>();
  const exportsOf = (id: string) => moduleOf(id)?.exports ?? [];
  const reach = (name: string, from: readonly string[], takesEntryImports: boolean) => {
    const found = new Set<string>();
    const edges = new Map<string, string[]>();
    // A module is walked once for each set of names asked of it.
    const walked = new Set<string>();
    const stack: { id: string; names: Names }[] = from.map((id) => ({ id, names: null }));
    while (stack.length > 0) {
      const { id, names } = stack.pop()!;
      const key = `${names === null ? '*' : [...names].sort().join(',')}\0${id}`;
      if (walked.has(key)) continue;
      walked.add(key);
      // A module an earlier layer took has had its own imports walked there; what it passes on
      // depends on what is asked of it, so that is still walked.
      const own = !layerOf.has(id);
      if (own) found.add(id);
      const node = moduleOf(id);
      if (node === null) continue;
      for (const next of neededImports(id, node, names, exportsOf)) {
        if (!own && !next.reexport) continue;
        stack.push({ id: next.id, names: next.names });
        if (own) edges.set(id, [...(edges.get(id) ?? []), next.id]);
      }
    }
    if (name !== ENTRY) {
      // What is fetched from outside, with all it imports, stays out.
      const seeds = new Set(from);
      const inLayer = (importer: string) => found.has(importer) || (takesEntryImports && layerOf.get(importer) === ENTRY);
      const withheld = new Set<string>();
      const pending = [...found].filter((id) => !seeds.has(id) && (moduleOf(id)?.dynamicImporters ?? []).some((importer) => !inLayer(importer)));
      while (pending.length > 0) {
        const id = pending.pop()!;
        if (withheld.has(id) || seeds.has(id) || !found.has(id)) continue;
        withheld.add(id);
        pending.push(...(edges.get(id) ?? []));
      }
      for (const id of withheld) found.delete(id);
    }
    for (const id of found) layerOf.set(id, name);
  };
  reach(ENTRY, entries, true);
  for (const layer of layers) reach(layer.name, layer.seedIds, layer.takesEntryImports ?? false);
  return layerOf;
}

/** A loop of static imports among the chunks, if there is one. */
export function chunkCycle(chunks: readonly { fileName: string; imports: readonly string[] }[]): string[] | null {
  const importsOf = new Map(chunks.map((chunk) => [chunk.fileName, chunk.imports]));
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (name: string): string[] | null => {
    const at = path.indexOf(name);
    if (at >= 0) return [...path.slice(at), name];
    if (done.has(name)) return null;
    path.push(name);
    for (const next of importsOf.get(name) ?? []) {
      const cycle = visit(next);
      if (cycle !== null) return cycle;
    }
    path.pop();
    done.add(name);
    return null;
  };
  for (const chunk of chunks) {
    const cycle = visit(chunk.fileName);
    if (cycle !== null) return cycle;
  }
  return null;
}

/**
 * The chunk rules for the layers: a plugin that reads the module graph once the build has loaded
 * it, and the code-splitting groups that then put each layer's modules in one chunk. Many small
 * chunks shared by the later pages each lose the compression context and add their wrapper;
 * one chunk per step a user takes does not.
 */
export function chunkLayers(root: string, layers: readonly ChunkLayer[]) {
  let layerOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'chunk-layers',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const seedIds = (layer: ChunkLayer) =>
        layer.seeds.map((seed) => {
          const id = `${root}/${seed}`;
          if (!this.getModuleInfo(id)) throw new Error(`The chunk layer ${layer.name} names ${seed}, which the build does not hold`);
          return id;
        });
      layerOf = assignLayers(
        entries,
        layers.map((layer) => ({ name: layer.name, seedIds: seedIds(layer), takesEntryImports: layer.takesEntryImports })),
        (id) => this.getModuleInfo(id),
      );
    },
    // Chunks that import each other run in an order no module asked for: fail the build instead.
    generateBundle(_options, bundle) {
      const cycle = chunkCycle(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [{ fileName: item.fileName, imports: item.imports }] : [])));
      if (cycle !== null) this.error(`The chunks import each other: ${cycle.join(' -> ')}`);
    },
  };
  const names = [ENTRY, ...layers.map((layer) => layer.name)];
  const groups = names.map((name, index) => ({
    name,
    test: (id: string) => layerOf.get(id) === name,
    // Each layer names all its modules itself; pulling in their dependencies would take the
    // entry's own modules out of it.
    includeDependenciesRecursively: false,
    priority: names.length - index,
  }));
  return { plugin, groups };
}

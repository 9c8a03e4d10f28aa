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
const WORD = /[A-Za-z_$][\w$]*/g;

/** The id that a module's specifier (a relative path or a package) stands for among its imports. */
function idOfSpecifier(from: string, specifier: string, importedIds: readonly string[]): string | undefined {
  const target = specifier.startsWith('.') ? resolve(dirname(from), specifier) : `/node_modules/${specifier}`;
  const matches = (id: string) => (specifier.startsWith('.') ? id === target || id.startsWith(`${target}.`) || id.startsWith(`${target}/index.`) : id.includes(`${target}/`) || id.includes(`${target}.`));
  return importedIds.find(matches);
}

/**
 * What a module imports that its user may need: every import, but a re-export (as a library's
 * index has hundreds) only when the user's code names one of the names it passes on, or, for
 * `export *`, one of the target's own exports. Tree shaking drops the others, so following them
 * would give a chunk modules that never run there.
 */
function neededImports(id: string, node: ModuleNode, userWords: Set<string> | null, exportsOf: (id: string) => readonly string[]): { id: string; viaReexport: boolean }[] {
  const reexported = new Map<string, boolean>();
  for (const match of (node.code ?? '').matchAll(REEXPORT)) {
    const [, star, namespace, list, specifier] = match;
    const target = idOfSpecifier(id, specifier, node.importedIds);
    if (target === undefined) continue;
    const names = list !== undefined ? list.split(',').map((part) => part.trim().split(/\s+as\s+/).pop()!).filter(Boolean) : namespace !== undefined ? [namespace] : star !== undefined ? exportsOf(target) : [];
    // A default passed on is an index file's one component, imported under any name.
    const used = userWords === null || names.some((name) => name === 'default' || userWords.has(name));
    reexported.set(target, (reexported.get(target) ?? false) || used);
  }
  const plainlyImported = new Set(node.importedIds.filter((next) => !reexported.has(next)));
  return node.importedIds.flatMap((next): { id: string; viaReexport: boolean }[] => {
    if (plainlyImported.has(next)) return [{ id: next, viaReexport: false }];
    return reexported.get(next) ? [{ id: next, viaReexport: true }] : [];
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
  const wordsOf = new Map<string, Set<string> | null>();
  const words = (id: string) => {
    if (!wordsOf.has(id)) {
      const code = moduleOf(id)?.code;
      wordsOf.set(id, code == null ? null : new Set(code.match(WORD)));
    }
    return wordsOf.get(id)!;
  };
  const exportsOf = (id: string) => moduleOf(id)?.exports ?? [];
  const reach = (name: string, from: readonly string[], takesEntryImports: boolean) => {
    const found = new Set<string>();
    const edges = new Map<string, string[]>();
    // A module is walked once for each user whose names it passes on.
    const walked = new Set<string>();
    const stack: { id: string; user: string | null }[] = from.map((id) => ({ id, user: null }));
    while (stack.length > 0) {
      const { id, user } = stack.pop()!;
      const key = `${user ?? ''}\0${id}`;
      if (walked.has(key)) continue;
      walked.add(key);
      // A module an earlier layer took has had its own imports walked there; what it passes on
      // depends on who asks, so that is still walked.
      const own = !layerOf.has(id);
      if (own) found.add(id);
      const node = moduleOf(id);
      if (node === null) continue;
      for (const next of neededImports(id, node, user === null ? null : words(user), exportsOf)) {
        if (!own && !next.viaReexport) continue;
        stack.push({ id: next.id, user: next.viaReexport ? user : id });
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

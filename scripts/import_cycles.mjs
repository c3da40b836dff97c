// Fails on a cycle of static imports anywhere in the tree (the app, the development server, the tests
// and the scripts). Modules in such a cycle run in an order that depends on which one is reached first,
// so a value one of them imports may still be unset when it is used.
//
// Biome's noImportCycles counts `import()` as well, and every page that opens another page by a lazy
// import closes a loop of that kind (a page A opens B, B opens A), which is harmless: a lazily loaded
// module runs after the whole static graph has. So Biome's rule holds the layers below the pages
// (biome.json), and this check holds the static imports of the whole tree.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

const SOURCE = /\.(?:ts|tsx|mts|mjs|js)$/;
const EXTENSIONS = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];

/** The import aliases of tsconfig.json, as prefixes and the folders they stand for. */
export function aliasesOf(root) {
  return [
    ['@/', join(root, 'src/')],
    ['@server/', join(root, 'server/')],
  ];
}

/** The source file an import names, or undefined for a package, a style sheet or a file that is not there. */
export function resolveImport(specifier, fromFile, aliases) {
  let base;
  for (const [prefix, folder] of aliases) {
    if (specifier.startsWith(prefix)) base = folder + specifier.slice(prefix.length);
  }
  if (base === undefined && (specifier.startsWith('./') || specifier.startsWith('../'))) {
    base = resolve(dirname(fromFile), specifier);
  }
  if (base === undefined) return undefined;
  for (const extension of EXTENSIONS) {
    const file = base + extension;
    if (SOURCE.test(file) && existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * The modules a file imports statically and at run time: `import type` and `export type` go (the
 * compiler drops them), `import()` is not a static import.
 */
export function staticImportsOf(file, source) {
  const { module } = parseSync(file, source);
  const typeOnly = (start, keyword) => new RegExp(`^${keyword}\\s+type\\b`).test(source.slice(start));
  const names = [];
  for (const entry of module.staticImports) {
    if (!typeOnly(entry.start, 'import')) names.push(entry.moduleRequest.value);
  }
  for (const statement of module.staticExports) {
    if (typeOnly(statement.start, 'export')) continue;
    for (const entry of statement.entries) {
      if (entry.moduleRequest && !entry.isType) names.push(entry.moduleRequest.value);
    }
  }
  return [...new Set(names)];
}

/** Every cycle of the graph, one per strongly connected part, as a path that ends where it starts. */
export function findCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  let counter = 0;

  // Tarjan's algorithm, without recursion: the tree is deep enough to matter.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] += 1;
        const to = edges[next];
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter);
          counter += 1;
          stack.push(to);
          onStack.add(to);
          work.push([to, 0]);
        } else if (onStack.has(to)) {
          low.set(node, Math.min(low.get(node), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) !== index.get(node)) continue;
      const part = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        part.push(member);
      } while (member !== node);
      const selfLoop = part.length === 1 && (graph.get(node) ?? []).includes(node);
      if (part.length > 1 || selfLoop) parts.push(part);
    }
  }
  return parts.map((part) => cycleThrough(part, graph));
}

/** One cycle through the members of a strongly connected part, found by a breadth-first search. */
function cycleThrough(part, graph) {
  const members = new Set(part);
  const [first] = [...part].sort();
  const cameFrom = new Map();
  const queue = [first];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const to of graph.get(node) ?? []) {
      if (!members.has(to)) continue;
      if (to === first) {
        const path = [first];
        for (let at = node; at !== first; at = cameFrom.get(at)) path.splice(1, 0, at);
        return [...path, first];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [first, first];
}

function sourceFiles(folder, files = []) {
  if (!existsSync(folder)) return files;
  for (const name of readdirSync(folder)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) sourceFiles(path, files);
    else if (SOURCE.test(name) && !name.endsWith('.d.ts') && !name.endsWith('.d.mts')) files.push(path);
  }
  return files;
}

/** The static import graph of the tree's own code, by file. */
export function importGraph(root, folders = ['src', 'server', 'scripts', 'e2e', 'bench']) {
  const aliases = aliasesOf(root);
  const configs = ['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts'].map((name) =>
    join(root, name),
  );
  const files = [
    ...folders.flatMap((folder) => sourceFiles(join(root, folder))),
    ...configs.filter(existsSync),
  ];
  const graph = new Map();
  for (const file of files) {
    const targets = staticImportsOf(file, readFileSync(file, 'utf8'))
      .map((name) => resolveImport(name, file, aliases))
      .filter((target) => target !== undefined);
    graph.set(file, targets);
  }
  return graph;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const cycles = findCycles(importGraph(root));
  for (const cycle of cycles) {
    console.error(`Import cycle: ${cycle.map((file) => relative(root, file)).join(' -> ')}`);
  }
  if (cycles.length > 0) {
    console.error(
      'Break it by moving what the modules share into a module that imports neither (see "Layers" in docs/working_on_the_app.md).',
    );
    process.exit(1);
  }
}

/**
 * Types the static import check: importGraph maps each source file to the files it imports, and
 * findCycles searches that map for loops.
 */
export type ImportGraph = Map<string, string[]>;
export function aliasesOf(root: string): [prefix: string, folder: string][];
export function resolveImport(
  specifier: string,
  fromFile: string,
  aliases: [prefix: string, folder: string][],
): string | undefined;
export function staticImportsOf(file: string, source: string): string[];
export function findCycles(graph: ImportGraph): string[][];
export function importGraph(root: string, folders?: string[]): ImportGraph;

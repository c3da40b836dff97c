// Compile hints for the chunks of the start.
//
// V8 compiles a function lazily, on the main thread, when it is first called; nearly every function of
// the start-up chunks is called during the start, so about a quarter of the start's main-thread time went
// to those compiles, one after the other. The magic comment `//# allFunctionsCalledOnLoad` at the top of
// a script tells V8 to compile all of its functions at once, while the script streams in, off the main
// thread.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the first script (the entry chunk of the page `entry`, relative to `root`) and the chunks named `chunks` (their
 * names before the hash, as the bundler gives them).
 */
export function compileHintsPlugin({
  root,
  entry,
  chunks,
}: {
  root: string;
  entry: string;
  chunks: readonly string[];
}): Plugin {
  const entryId = resolve(root, entry);
  const names = new Set(chunks);
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written files: Vite's own rewriting of the chunks (the list of preloads it puts at their top)
    // comes after every plugin's bundle hooks, and the comment must be a file's first line.
    writeBundle(options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !(file.facadeModuleId === entryId || names.has(file.name))) continue;
        const path = join(options.dir ?? '', file.fileName);
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(HINT)) writeFileSync(path, HINT + code);
      }
    },
  };
}

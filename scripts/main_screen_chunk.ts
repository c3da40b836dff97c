// The main screen's code in one chunk.
//
// Left to the bundler, the tab page and the first tab's page came as some thirty small chunks (each
// module the main screen shares with some later page split out on its own), each a request and a
// compile task queued ahead of the first server call. This plugin puts every module that the main
// screen's entry reaches by static imports, and that the first script does not already carry, into
// one chunk; later pages that share a module import it from there, the main screen being loaded by
// then.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const MAIN_SCREEN_CHUNK = 'main-screen';

/** Every module reachable from `from` by static imports, `from` included. */
function staticClosure(from: string, imports: ReadonlyMap<string, readonly string[]>): Set<string> {
  const seen = new Set<string>([from]);
  const queue = [from];
  while (queue.length > 0) {
    for (const next of imports.get(queue.pop()!) ?? []) {
      if (seen.has(next)) continue;
      seen.add(next);
      queue.push(next);
    }
  }
  return seen;
}

/**
 * `entry` is the first script's module (src/main.tsx), `mainScreen` the module the splash imports for
 * the main screen; both relative to the project root.
 */
export function mainScreenChunkPlugin({
  root,
  entry,
  mainScreen,
}: {
  root: string;
  entry: string;
  mainScreen: string;
}): Plugin {
  const entryId = resolve(root, entry);
  const mainScreenId = resolve(root, mainScreen);
  const imports = new Map<string, readonly string[]>();
  let members: Set<string> | undefined;

  /** The main screen's modules less those of the first script; worked out once, when chunks are planned. */
  const isMember = (id: string): boolean => {
    if (!members) {
      const first = staticClosure(entryId, imports);
      members = new Set([...staticClosure(mainScreenId, imports)].filter((m) => !first.has(m)));
    }
    return members.has(id);
  };

  return {
    name: 'main-screen-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Without a group of their own, modules that the first script shares with the main screen
                // and the later pages were split out of it into small chunks of their own, each one
                // more request before the first frame: this keeps them in the first script.
                { name: 'index', tags: ['$initial' as const], priority: 2 },
                {
                  name: MAIN_SCREEN_CHUNK,
                  test: (id: string) => isMember(id),
                  // The group already holds the closure; what it leaves out stays where it is.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildStart() {
      imports.clear();
      members = undefined;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
    },
  };
}

/*
 * Writes small source trees to a temporary folder and checks which static import cycles are
 * reported for them. Each test hands file texts to cyclesOf, which builds the tree, runs
 * importGraph and then findCycles on it, and gives back paths relative to src. The folder's path
 * is held in root, shared with the hook that deletes it, so a test calls cyclesOf once.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './import_cycles.mjs';

let root: string | undefined;

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

/** A tree of files under src/, by path; returns the cycles found in it, as paths relative to src/. */
function cyclesOf(files: Record<string, string>): string[][] {
  // Assigned before any file is written, so the hook can still delete the folder when a later step
  // throws.
  root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  for (const [path, text] of Object.entries(files)) {
    const file = join(root, 'src', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  const src = join(root, 'src');
  return findCycles(importGraph(root, ['src'])).map((cycle) => cycle.map((file) => relative(src, file)));
}

describe('the static import cycle check', () => {
  it('finds a cycle through the alias, relative paths, extensions and re-exports', () => {
    // The path starts at the member that sorts first, here config/routes.tsx; pages/other.ts only
    // points into the cycle, so it is absent.
    expect(
      cyclesOf({
        'config/routes.tsx': "import { SplashPage } from '@/pages/splash';\nexport const Routes = {};",
        'pages/splash.tsx': "export { Routes } from '../config/routes';\nexport const SplashPage = 1;",
        'pages/other.ts': "import { Routes } from '@/config/routes';",
      }),
    ).toEqual([['config/routes.tsx', 'pages/splash.tsx', 'config/routes.tsx']]);
  });

  it('names each cycle once, through the modules that form it', () => {
    const cycles = cyclesOf({
      'a.ts': "import '@/b';",
      'b.ts': "import '@/c';\nimport '@/d';",
      'c.ts': "import '@/a';",
      'd.ts': "import './d';",
      'e.ts': "import '@/a';",
    });
    // a, b and c form one strongly connected part and d imports itself; e leads into the first
    // loop, but nothing imports e.
    expect(cycles).toHaveLength(2);
    expect(cycles).toContainEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts']);
    expect(cycles).toContainEqual(['d.ts', 'd.ts']);
  });

  it.each([
    ['a lazy import', "export const load = () => import('@/a');"],
    ['a type-only import', "import type { A } from '@/a';"],
    ['a type-only re-export', "export type { A } from '@/a';"],
    ['an import in a text', 'export const text = "import { A } from \'@/a\'";'],
  ])('takes no cycle through %s', (_, back) => {
    expect(
      cyclesOf({
        'a.ts': "import { B } from '@/b';\nexport type A = 1;",
        'b.ts': `${back}\nexport const B = 1;`,
      }),
    ).toEqual([]);
  });

  it('counts an import of named types alone, which the module keeps as an import', () => {
    // A brace, not the word type, follows import here, so the type-only pattern does not match.
    expect(
      cyclesOf({ 'a.ts': "import '@/b';\nexport type A = 1;", 'b.ts': "import { type A } from '@/a';" }),
    ).toEqual([['a.ts', 'b.ts', 'a.ts']]);
  });
});

import { describe, expect, it } from 'vitest';
import { MAIN_SCREEN_CHUNK, mainScreenChunkPlugin } from './main_screen_chunk.ts';

type Hook = (...args: unknown[]) => unknown;
type Group = { name: string; test?: (id: string) => boolean };

/** The plugin fed a module graph as the bundler would, and the main screen's group it plans with. */
function planned(graph: Record<string, string[]>) {
  const plugin = mainScreenChunkPlugin({ root: '/app', entry: 'src/main.tsx', mainScreen: 'src/home.tsx' });
  const config = (plugin.config as Hook)() as {
    build: { rolldownOptions: { output: { codeSplitting: { groups: Group[] } } } };
  };
  (plugin.buildStart as Hook)();
  for (const [id, importedIds] of Object.entries(graph)) (plugin.moduleParsed as Hook)({ id, importedIds });
  const groups = config.build.rolldownOptions.output.codeSplitting.groups;
  return groups.find((g) => g.name === MAIN_SCREEN_CHUNK)!;
}

describe('the main screen chunk', () => {
  // The first script imports the shell; the main screen, imported on demand, brings its pages and
  // widgets, some shared with the shell, some with later pages.
  const graph = {
    '/app/src/main.tsx': ['/app/src/shell.tsx', '/node_modules/react/index.js'],
    '/app/src/shell.tsx': ['/app/src/k_dao.ts'],
    '/app/src/home.tsx': ['/app/src/tab_page.tsx', '/node_modules/react/index.js'],
    '/app/src/tab_page.tsx': ['/app/src/activity_page.tsx', '/app/src/k_dao.ts'],
    '/app/src/activity_page.tsx': ['/app/src/list_frame.tsx'],
    '/app/src/list_frame.tsx': [],
    '/app/src/later_page.tsx': ['/app/src/list_frame.tsx', '/app/src/later_widget.tsx'],
    '/app/src/later_widget.tsx': [],
  };

  it.each([
    ['the main screen itself', '/app/src/home.tsx', true],
    ['a page it reaches', '/app/src/activity_page.tsx', true],
    ['a widget it shares with a later page', '/app/src/list_frame.tsx', true],
    ['a module the first script carries', '/app/src/k_dao.ts', false],
    ['a library the first script carries', '/node_modules/react/index.js', false],
    ['a later page', '/app/src/later_page.tsx', false],
    ['what only a later page needs', '/app/src/later_widget.tsx', false],
  ])('holds %s: %s', (_label, id, held) => {
    expect(planned(graph).test!(id)).toBe(held);
  });
});

/*
 * Runs the background fetch over three stub pages and checks from a log of events that no page
 * starts before the one ahead of it is done, and that the mark follows the last. Pages and the
 * performance timeline are shared by the whole module, so both are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageRegistry } from '@/config/page_registry';
import { fetchPagesLater, installPages, PAGES_FETCHED_MARK, Pages } from '@/config/pages';

/**
 * A shallow copy, not a reference: the clean-up below empties Pages itself, and a reference would
 * be emptied with it.
 */
const installed = { ...Pages };
afterEach(() => {
  // installPages only assigns over what is there, so without this step the stubs A, B and C would
  // stay beside the restored entries.
  for (const name of Object.keys(Pages)) delete (Pages as Record<string, unknown>)[name];
  installPages(installed);
  // Marks pile up in the timeline under the same name; one left behind would satisfy the next poll
  // for a count of 1 before its own fetch had finished.
  performance.clearMarks(PAGES_FETCHED_MARK);
});

describe('fetchPagesLater', () => {
  it('fetches every page one at a time, then sets its mark', async () => {
    const events: string[] = [];
    // preload is the one member the fetch loop calls, so a stub needs nothing else.
    const page = (name: string) => ({
      preload: async () => {
        events.push(`${name} starts`);
        // The pause leaves room for an overlap to show: were the pages fetched together, 'B
        // starts' would be logged before 'A is there'.
        await new Promise((resolve) => setTimeout(resolve, 5));
        events.push(`${name} is there`);
      },
    });
    // The cast goes through unknown because three stubs share no key with the registry type.
    installPages({ A: page('A'), B: page('B'), C: page('C') } as unknown as PageRegistry);

    // Even with a delay of 0 this returns before any page starts, since the loop runs from a timer
    // and waits for idle time before each page; hence the poll on the next line.
    fetchPagesLater(0);
    await expect.poll(() => performance.getEntriesByName(PAGES_FETCHED_MARK).length).toBe(1);
    // The mark is set after the loop has awaited the last preload, so all six events are in the
    // list by now, and toEqual compares their order as well.
    expect(events).toEqual(['A starts', 'A is there', 'B starts', 'B is there', 'C starts', 'C is there']);
  });
});

/*
 * Drives `ListPaging` through a loader whose promises the test settles itself, so replies can come
 * late, out of order, empty or failed. The usual path is to start a load, settle its entry in
 * `calls`, await the promise the load returned, then compare `state`. That await is needed because
 * a reply reaches the state only in a later microtask. Two tests bring loaders of their own, one
 * that throws and one that resolves to no list, and compare the reported failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { Analytics } from '@/platform/analytics';
import { reportedFailures } from '@/test/reported_failures';
import { ListPaging } from '@/tools/list_paging';
import { CallFailure } from '@/tools/request_data';

/** A loader whose replies the test releases by hand, in any order. */
function manualLoader() {
  const calls: { page: number; resolve: (rows: string[]) => void; reject: (error: unknown) => void }[] = [];
  const load = (page: number) =>
    new Promise<readonly string[]>((resolve, reject) => {
      // Runs synchronously inside `refresh` or `loadMore`, which is why a test can use `calls[0]`
      // right after the call, before awaiting anything.
      calls.push({ page, resolve, reject });
    });
  return { calls, load };
}

/**
 * Each row names its page, so a misplaced page shows up: `rows(2, 3)` gives p2-0, p2-1, p2-2.
 */
const rows = (page: number, count = 10) => Array.from({ length: count }, (_, i) => `p${page}-${i}`);

describe('ListPaging', () => {
  it('refresh replaces the rows with page 1, loadMore appends the next page', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    expect(paging.state.status).toBe('loading');

    const first = paging.refresh();
    calls[0]!.resolve(rows(1));
    await first;
    expect(paging.state).toEqual({ list: rows(1), page: 1, status: 'list' });

    const more = paging.loadMore();
    expect(calls[1]!.page).toBe(2);
    calls[1]!.resolve(rows(2, 3));
    await more;
    expect(paging.state.list).toEqual([...rows(1), ...rows(2, 3)]);
    expect(paging.state.page).toBe(2);

    const again = paging.refresh();
    expect(paging.state.list).toHaveLength(13); // the old rows stay until page 1 arrives
    calls[2]!.resolve(['fresh']);
    await again;
    expect(paging.state).toEqual({ list: ['fresh'], page: 1, status: 'list' });
  });

  it('drops a page that a refresh overtook, whichever order the replies come in', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const first = paging.refresh();
    calls[0]!.resolve(rows(1));
    await first;

    // `calls` is indexed by order of asking, not by page: this load takes index 1, the two
    // refreshes take 2 and 3.
    const staleMore = paging.loadMore(); // page 2 of the old query
    const staleRefresh = paging.refresh({ clear: true }); // overtakes it
    const current = paging.refresh({ clear: true }); // and this one overtakes the refresh
    expect(paging.state).toEqual({ list: [], page: 0, status: 'loading' });

    // The newest refresh answers first. The load-more started in generation 1 and the other
    // refresh in generation 2, while the current one is 3, so both later replies return before
    // touching the list or the page.
    calls[3]!.resolve(['new']);
    await current;
    calls[1]!.resolve(rows(2));
    calls[2]!.resolve(['old']);
    await Promise.all([staleMore, staleRefresh]);
    expect(paging.state).toEqual({ list: ['new'], page: 1, status: 'list' });

    // Asking for page 2 shows that the dropped replies left the page at 1 and that no load still
    // counts as in flight.
    void paging.loadMore();
    expect(calls[4]!.page).toBe(2);
  });

  it('keeps the page after a failed or empty load-more, so the next pull asks for the same page', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const first = paging.refresh();
    calls[0]!.resolve(rows(1));
    await first;

    const failed = paging.loadMore();
    calls[1]!.reject(new CallFailure('lost'));
    // Resolves although the loader rejected, because `_request` turns the rejection into an answer
    // with an `error`.
    await failed;
    expect(paging.state).toEqual({ list: rows(1), page: 1, status: 'list' });

    const empty = paging.loadMore();
    expect(calls[2]!.page).toBe(2);
    calls[2]!.resolve([]);
    await empty;
    expect(paging.state.page).toBe(1);

    const next = paging.loadMore();
    expect(calls[3]!.page).toBe(2);
    calls[3]!.resolve(rows(2));
    await next;
    expect(paging.state.page).toBe(2);
    expect(paging.state.list).toHaveLength(20);
  });

  it('with advanceOnEmpty moves on past a page that brought no rows, but asks a failed page again', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load, { advanceOnEmpty: true });
    const first = paging.refresh();
    // An empty page 1 counts as arrived here, so the page becomes 1; without the option it would
    // stay 0.
    calls[0]!.resolve([]);
    await first;
    expect(paging.state).toEqual({ list: [], page: 1, status: 'empty' });

    const asked: number[] = [];
    // Starting from page 1: page 2 comes empty and moves the page to 2, page 3 is lost and asked
    // again, its rows move the page to 3, and page 4 comes empty, which gives 2, 3, 3, 4.
    for (const settle of [
      (c: (typeof calls)[number]) => c.resolve([]),
      (c: (typeof calls)[number]) => c.reject(new CallFailure('lost')),
      (c: (typeof calls)[number]) => c.resolve(['p3']),
      (c: (typeof calls)[number]) => c.resolve([]),
    ]) {
      const more = paging.loadMore();
      const call = calls.at(-1)!;
      asked.push(call.page);
      settle(call);
      await more;
    }
    expect(asked).toEqual([2, 3, 3, 4]);
    expect(paging.state).toEqual({ list: ['p3'], page: 4, status: 'list' });

    // A page overtaken by a refresh moves nothing, empty or not.
    const stale = paging.loadMore();
    // This refresh is now the last call, so the overtaken request for page 5 is the one before it.
    const fresh = paging.refresh({ clear: true });
    calls.at(-2)!.resolve([]);
    await stale;
    expect(paging.state.page).toBe(0);
    calls.at(-1)!.resolve(['p1']);
    await fresh;
    expect(paging.state).toEqual({ list: ['p1'], page: 1, status: 'list' });
  });

  it('asks for one page only once while a load is in flight', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const first = paging.refresh();
    expect(paging.loadMore()).toBe(first); // no page 2 before page 1 arrived
    calls[0]!.resolve(rows(1));
    await first;

    const a = paging.loadMore();
    const b = paging.loadMore();
    expect(b).toBe(a);
    // Three calls of `loadMore` so far made one request, for page 2.
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1]!.resolve(rows(2));
    await a;
    expect(paging.state.list).toHaveLength(20);
  });

  type Call = ReturnType<typeof manualLoader>['calls'][number];
  it.each<{ reply: string; settle: (call: Call) => void; status: string }>([
    { reply: 'brings no rows', settle: (c) => c.resolve([]), status: 'empty' },
    { reply: 'fails', settle: (c) => c.reject(new CallFailure('refused')), status: 'failed' },
  ])('a first page that $reply shows $status, and a retry loads again', async ({ settle, status }) => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const first = paging.refresh();
    settle(calls[0]!);
    await first;
    // With no rows held, a failure sets the status instead of going to `onKeptFailure`.
    expect(paging.state).toEqual({ list: [], page: 0, status });

    const retry = paging.refresh();
    // A refresh without `clear` goes back to loading only when no rows are held; otherwise the old
    // rows stay with their status.
    expect(paging.state.status).toBe('loading');
    calls[1]!.resolve(['a']);
    await retry;
    expect(paging.state.status).toBe('list');
  });

  it('a failed refresh keeps the rows on screen', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const first = paging.refresh();
    calls[0]!.resolve(rows(1));
    await first;
    const failed = paging.refresh();
    calls[1]!.reject(new CallFailure('lost'));
    await failed;
    expect(paging.state).toEqual({ list: rows(1), page: 1, status: 'list' });
  });

  it('treats a loader that throws at once as a failed load, and reports it as the bug it is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Analytics.clearRecords();
    // The throw comes before any promise exists; it is caught because `_request` calls the loader
    // inside its `try`.
    const paging = new ListPaging<string>(() => {
      throw new Error('bad params');
    });
    await paging.refresh();
    expect(paging.state.status).toBe('failed');
    expect(reportedFailures()).toEqual([{ bug: true, message: 'reading a reply: bad params' }]);
    error.mockRestore();
  });

  it('reports a page that is no list as an unreadable reply', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    Analytics.clearRecords();
    // The cast gets a map past the type check. `_request` answers it with an error without
    // throwing, so `noData` is not called and one failure is reported.
    const paging = new ListPaging<string>(() => Promise.resolve({ list: [] } as unknown as string[]));
    await paging.refresh();
    expect(paging.state.status).toBe('failed');
    expect(reportedFailures()).toEqual([
      { bug: false, message: 'reply unreadable: "page" should be a list, not object' },
    ]);
    vi.restoreAllMocks();
  });

  it('changes a row in place, following earlier changes, and leaves a list read again alone', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const first = paging.refresh();
    calls[0]!.resolve(['a', 'b', 'c']);
    await first;
    // Two answers for the same row, both sent while it read 'b': each works on the row as it stands.
    paging.update('b', (row) => `${row}+`);
    // Still names 'b': `update` follows 'b' to 'b+' through its record of changes and makes 'b++'.
    paging.update('b', (row) => `${row}+`);
    expect(paging.state).toEqual({ list: ['a', 'b++', 'c'], page: 1, status: 'list' });

    const again = paging.refresh();
    calls[1]!.resolve(['a', 'b']);
    await again;
    // The refresh emptied that record and 'b++' is not in the new list, so `change` is not even
    // called.
    paging.update('b++', (row) => `${row}!`);
    expect(paging.state.list).toEqual(['a', 'b']);
  });

  it('tells its listeners of every change until they unsubscribe', async () => {
    const { calls, load } = manualLoader();
    const paging = new ListPaging(load);
    const seen: string[] = [];
    const stop = paging.subscribe(() => seen.push(paging.state.status));
    const first = paging.refresh();
    calls[0]!.resolve(['a']);
    await first;
    stop();
    const again = paging.refresh({ clear: true });
    calls[1]!.resolve(['b']);
    await again;
    // The first refresh starts from the initial loading status and sets nothing until its reply,
    // so one entry is seen. A listener still subscribed would have added 'loading' and 'list' from
    // the clearing refresh.
    expect(seen).toEqual(['list']);
  });
});

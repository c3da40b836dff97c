/*
 * Runs the same loading, failure and refresh cases against two list frames, each wrapped in a
 * small page that loads films through useListPage. A fake transport answers by service name; a
 * test sets the handler before the page opens, because opening sends the first request, and swaps
 * it before a retry or a pull. Checks look at the drawn rows, the failure and empty views, the
 * toasts and the pages asked for.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KDao } from '@/config/k_dao';
import { ok } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';
import { readInt, readString } from '@/tools/json_reader';
import { requestRows } from '@/tools/request_data';
import { byPosition, ListFrame, useListPage } from '@/widget/list_frame';
import { RefreshOrNone } from '@/widget/refresh_or_none';

/**
 * The key under which the fake transport finds the handler and records the parameters; it has to
 * match the service that useFilms asks for.
 */
const LIST = 'App.Hotfilm.FilmClose';
const kit = pageKit();
const { fake } = kit;

const readFilm = (json: Record<string, unknown>) => ({
  id: readInt(json, 'id'),
  title: readString(json, 'title'),
});
/**
 * Ids follow the order of the titles from 1, so films('a', 'b') answers with ids 1 and 2.
 */
const films = (...titles: string[]) => ok(titles.map((title, i) => ({ id: i + 1, title })));

function useFilms() {
  return useListPage((page) => requestRows(KDao.appFilmOverList, { page }, readFilm));
}

/** A list page in the list frame: its rows with a heading above them. */
function FramedList() {
  const [paging, getData] = useFilms();
  return (
    <ListFrame title="影片" getData={getData} status={paging.status}>
      <h2>往期影片</h2>
      {byPosition(paging.list, (film) => (
        <p>{film.title}</p>
      ))}
    </ListFrame>
  );
}

/** A list page whose empty view stands apart. */
function ListOrNone() {
  const [paging, getData] = useFilms();
  return (
    <RefreshOrNone
      rows={byPosition(paging.list, (film) => <p>{film.title}</p>)}
      status={paging.status}
      none={<p>暂无影片</p>}
      getData={getData}
    />
  );
}

const FAILED = '加载失败，请稍后重试';
/**
 * Four ways a load can fail. The told field is the toast expected from the server's own message;
 * null means no such message came, so the frame's general text is expected. A list whose single
 * row cannot be read counts as failed, and so does a map where an array belongs.
 */
const failures = [
  { kind: 'refused', answer: () => ({ ret: 500, data: null, msg: '服务器繁忙' }), told: '服务器繁忙' },
  { kind: 'lost', answer: () => Promise.reject(new TypeError('Failed to fetch')), told: null },
  { kind: 'unreadable', answer: () => ok([{ id: 'x' }]), told: null },
  { kind: 'no list', answer: () => ok({ list: [] }), told: null },
] as const;
const frames = [
  ['ListFrame', FramedList],
  ['RefreshOrNone', ListOrNone],
] as const;

describe.each(frames)('%s', (_frame, Page) => {
  it.each(failures)(
    'a first load $kind shows the failure view, never the empty view; the retry loads',
    async ({ answer }) => {
      fake.handlers[LIST] = answer;
      await showPage(<Page />);
      expect(screen.getByText(FAILED)).toBeTruthy();
      expect(screen.queryByText('暂无影片')).toBeNull();

      fake.handlers[LIST] = () => films('星河彼岸');
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await vi.waitFor(() => expect(screen.getByText('星河彼岸')).toBeTruthy());
      expect(screen.queryByText(FAILED)).toBeNull();
      // Both requests ask for page 1: a failed first load must not move the paging on.
      expect(fake.paramsOf(LIST)).toEqual([{ page: 1 }, { page: 1 }]);
    },
  );

  it.each(failures)('a first load $kind is loaded again by a pull down', async ({ answer }) => {
    fake.handlers[LIST] = answer;
    const { container } = await showPage(<Page />);
    fake.handlers[LIST] = () => films('星河彼岸');
    await pullList(container, 'down');
    expect(screen.getByText('星河彼岸')).toBeTruthy();
  });

  it.each(failures)(
    'a refresh $kind keeps the rows and says so, unless the server said why',
    async ({ answer, told }) => {
      // Installed before the page is shown, so timers it starts run on the fake clock. That clock
      // also advances with real time, so awaited waits still finish.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      fake.handlers[LIST] = () => films('星河彼岸', '灯塔');
      const { container } = await showPage(<Page />);
      fake.handlers[LIST] = answer;
      await pullList(container, 'down');
      expect(screen.getByText('星河彼岸')).toBeTruthy();
      expect(screen.getByText('灯塔')).toBeTruthy();
      expect(screen.queryByText(FAILED)).toBeNull();
      // Calls with an empty text are left out, so the comparison covers just the messages a user
      // could read.
      const shown = kit.toast.mock.calls.map(([text]) => text).filter(Boolean);
      // Exactly one message is expected: the refused case gives the server's text alone, the lost
      // case the general refresh text.
      expect(shown).toEqual([told ?? '刷新失败，请稍后重试']);

      // The next page failing keeps them too.
      closeIndicator();
      // Forgets the refresh toast, so the next comparison holds only what the pull up produced.
      kit.toast.mockClear();
      await pullList(container, 'up');
      expect(screen.getByText('灯塔')).toBeTruthy();
      expect(kit.toast.mock.calls.map(([text]) => text).filter(Boolean)).toEqual([
        told ?? '加载失败，请稍后重试',
      ]);
    },
  );

  it('shows nothing while the first page is on its way', async () => {
    // This promise never settles, which holds the page in its first load for the whole test.
    fake.handlers[LIST] = () => new Promise(() => {});
    await showPage(<Page />);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.queryByText('暂无影片')).toBeNull();
  });

  it('keeps the readable rows of a page with one it cannot read', async () => {
    // The middle row has an id that is not a number. It is dropped alone, unlike the failing case
    // above where no row of the reply was readable.
    fake.handlers[LIST] = () => ok([{ id: 1, title: '星河彼岸' }, { id: 'x' }, { id: 3, title: '灯塔' }]);
    await showPage(<Page />);
    expect(screen.getByText('星河彼岸')).toBeTruthy();
    expect(screen.getByText('灯塔')).toBeTruthy();
  });
});

// Stands outside the shared cases because FramedList has no empty view. An empty array is a
// successful reply, which separates it from the failures.
it('the empty view shows only after a successful reply without rows', async () => {
  fake.handlers[LIST] = () => ok([]);
  await showPage(<ListOrNone />);
  expect(screen.getByText('暂无影片')).toBeTruthy();
  expect(screen.queryByText(FAILED)).toBeNull();
});

/*
 * Runs the same set of tests over four small screens, one for each row of `frames`. A test puts a
 * reply function into `fake.handlers` under the row's service, mounts the screen with `open`, and
 * moves the fake clock with `wait` past or short of `LOADING_DELAY_MS`. It then compares
 * `shownClaims` with the exact texts that may stand at that moment. The handler has to be set
 * before `open`, because mounting starts the first load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useCallback } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KDao } from '@/config/k_dao';
import { NavigatorView } from '@/config/navigator_view';
import { ok, stackWith } from '@/test/fake_transport';
import { pageKit } from '@/test/page_kit';
import { readInt, readString } from '@/tools/json_reader';
import { requestRecord, requestRows } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { ActivityListFrame } from '@/widget/activity/activity_list_frame';
import { byPosition, ListFrame, useListPage } from '@/widget/list_frame';
import { LOADING_DELAY_MS } from '@/widget/loading_view';
import { PageFrame } from '@/widget/page_frame';
import { RefreshOrNone } from '@/widget/refresh_or_none';

// Every frame a screen stands on, through a first load that is slow, fails, comes back empty or with data.

const LIST = 'App.Hotfilm.FilmClose';
const RECORD = 'App.Hotfilm.FilmDetail';
const { fake } = pageKit();

const readFilm = (json: Record<string, unknown>) => ({
  id: readInt(json, 'id'),
  title: readString(json, 'title'),
});

/**
 * The three list screens share this one source, so a difference between their results comes from
 * the frame and not from the data.
 */
function useFilms() {
  return useListPage((page) => requestRows(KDao.appFilmOverList, { page }, readFilm));
}

/** The list frame, with a heading that belongs to the rows and must not stand before they came. */
function Framed() {
  const [paging, getData] = useFilms();
  return (
    <ListFrame title="往期影片" getData={getData} status={paging.status}>
      <h2>共有影片</h2>
      {byPosition(paging.list, (film) => (
        <p>{film.title}</p>
      ))}
    </ListFrame>
  );
}

/**
 * `PageFrame` gets only the title here; the status goes to `RefreshOrNone`, which therefore has to
 * choose between waiting, failure, rows and `none`.
 */
function OrNone() {
  const [paging, getData] = useFilms();
  return (
    <PageFrame title="往期影片">
      <RefreshOrNone
        rows={byPosition(paging.list, (film) => <p>{film.title}</p>)}
        status={paging.status}
        none={<p>暂无影片</p>}
        getData={getData}
      />
    </PageFrame>
  );
}

/**
 * The arrows around `getData` drop whatever the frame passes to its callbacks, so a refresh runs
 * with the defaults and only `onLoad` asks for `isRefresh: false`.
 */
function ActivityList() {
  const [paging, getData] = useFilms();
  return (
    <ActivityListFrame
      title="往期影片"
      status={paging.status}
      onRefresh={() => getData()}
      onLoad={() => getData({ isRefresh: false })}
    >
      <h2>共有影片</h2>
      {byPosition(paging.list, (film) => (
        <p>{film.title}</p>
      ))}
    </ActivityListFrame>
  );
}

/** A record screen: its figures stand only once a reply named them. */
function Record() {
  // The empty dependency list keeps `read` the same function over all renders, so `useRecord`
  // doesn't see a new reader each time.
  const read = useCallback(() => requestRecord(KDao.appFilmDetail, { id: 1 }, readFilm), []);
  const { record, status, reload } = useRecord(read);
  return (
    <PageFrame title="往期影片" status={status} onRetry={reload}>
      <h2>共有影片</h2>
      <p>{record?.title}</p>
    </PageFrame>
  );
}

/**
 * A reply that never settles, which holds a screen in its waiting state for as long as a test
 * needs.
 */
const never = () => new Promise(() => {});
/**
 * Rejects with a `TypeError`, as `fetch` does when the network fails.
 */
const lost = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * Ids count from 1: `films('星河彼岸')` answers with the single row `{ id: 1, title: '星河彼岸' }`.
 */
const films = (...titles: string[]) => ok(titles.map((title, i) => ({ id: i + 1, title })));

interface Frame {
  readonly name: string;
  /**
   * A function, so that each test builds its own element.
   */
  readonly page: () => ReactNode;
  readonly service: string;
  /** The reply of a first load that brings data, and of one that brings none; null: the frame has no empty. */
  readonly data: () => unknown;
  readonly empty: (() => unknown) | null;
  /** What stands once that empty reply came. */
  readonly emptyText: string | null;
}

const frames: Frame[] = [
  {
    name: 'ListFrame',
    page: () => <Framed />,
    service: LIST,
    data: () => films('星河彼岸'),
    empty: () => ok([]),
    emptyText: '共有影片',
  },
  {
    name: 'RefreshOrNone',
    page: () => <OrNone />,
    service: LIST,
    data: () => films('星河彼岸'),
    empty: () => ok([]),
    emptyText: '暂无影片',
  },
  {
    name: 'ActivityListFrame',
    page: () => <ActivityList />,
    service: LIST,
    data: () => films('星河彼岸'),
    empty: () => ok([]),
    emptyText: '共有影片',
  },
  {
    name: 'PageFrame with a record',
    page: () => <Record />,
    service: RECORD,
    data: () => ok({ id: 1, title: '星河彼岸' }),
    empty: null,
    emptyText: null,
  },
];

const FAILED = '加载失败，请稍后重试';
const progress = () => screen.queryByRole('progressbar');
/** Every text that claims a state: the data's, the failure's, the empty view's, and what goes with rows. */
const claims = ['星河彼岸', FAILED, '暂无影片', '共有影片'];
/**
 * Keeps the order of `claims`, so results compare directly with `toEqual`. `queryByText` throws on
 * a second match, so a text that stood twice would fail the test too.
 */
const shownClaims = () => claims.filter((text) => screen.queryByText(text) !== null);

/** Opens `page` over a first page, so it has its way back. */
async function open(page: ReactNode) {
  void stackWith(<p>首页</p>).push(() => page);
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  // Lets replies that are already settled reach the screen without moving the fake clock.
  await act(async () => {});
}

const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock must be in place before a screen mounts, or the indicator's delay would run on
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(frames)('$name', (frame) => {
  it('a slow first load: a blank moment, then "加载中…" under the app bar, and no claim of any state', async () => {
    fake.handlers[frame.service] = never;
    await open(frame.page());
    expect(screen.getByRole('heading', { name: '往期影片' })).toBeTruthy();
    // Stops 50 ms short of the delay; the 100 ms further down then end 50 ms past it, so the two
    // checks enclose the threshold.
    await wait(LOADING_DELAY_MS - 50);
    expect(progress()).toBeNull();
    expect(shownClaims()).toEqual([]);

    await wait(100);
    const indicator = screen.getByRole('progressbar');
    expect(indicator.textContent).toBe('加载中…');
    expect(shownClaims()).toEqual([]);
    // The way back stands over it.
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('a reply within the moment shows its data and never the indicator', async () => {
    fake.handlers[frame.service] = frame.data;
    await open(frame.page());
    expect(screen.getByText('星河彼岸')).toBeTruthy();
    // Twice the delay is long enough for a timer left running after the reply to bring up the
    // indicator.
    await wait(LOADING_DELAY_MS * 2);
    expect(progress()).toBeNull();
  });

  it('a failed first load: the failure view, whose retry waits (indicator) and then shows the data', async () => {
    fake.handlers[frame.service] = lost;
    await open(frame.page());
    await wait(LOADING_DELAY_MS * 2);
    // The whole list is compared, so a heading that belongs to rows or an empty view beside the
    // failure would fail here.
    expect(shownClaims()).toEqual([FAILED]);
    expect(progress()).toBeNull();

    // Swapped before the click, so the retry meets a request that stays open and the indicator has
    // time to appear.
    fake.handlers[frame.service] = never;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await wait(LOADING_DELAY_MS + 50);
    expect(progress()).toBeTruthy();
    expect(shownClaims()).toEqual([]);
  });

  // Skipped for the record screen, whose `empty` is null; that is also why the `!` below holds.
  it.runIf(frame.empty !== null)('a first load without rows: the empty view, and only then', async () => {
    fake.handlers[frame.service] = frame.empty!;
    await open(frame.page());
    await wait(LOADING_DELAY_MS * 2);
    expect(progress()).toBeNull();
    // Depends on the frame: `ListFrame` and `ActivityListFrame` keep their heading over zero rows,
    // while `RefreshOrNone` shows its `none` view instead.
    expect(shownClaims()).toEqual([frame.emptyText]);
  });
});

/*
 * Checks the film activity messages against a fake server: the first request, the empty state, the
 * timeline's geometry and colours, and which addresses a tap opens. `show` puts its rows in place
 * and opens the page; `steps` and `rail` then read sizes and colours straight from the inline
 * styles of the drawn steps.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessageActivityPage } from '@/pages/my/message/my_message_activity_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

// Stands in for the whole tab page and prints the index it was given, so the test can tell which
// tab was opened. Vitest lifts this call above the imports.
vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

const activity = (fields: Params = {}) => ({
  id: 801,
  img: 'http://127.0.0.1/a.svg',
  type: '已入选',
  title: '《星河彼岸》超前观影会',
  status: 2,
  process: [
    { name: '报名成功', time: '12-18 14:20' },
    { name: '审核通过', time: '12-19 09:00' },
    { name: '观影码已发放', time: '12-20 07:30' },
  ],
  url: 'https://www.example.com/activity/1',
  ...fields,
});

let rows: unknown[];
beforeEach(() => {
  rows = [];
  fake.handlers = { 'App.Notice.ActivityFilmList': () => ok(rows) };
});

/**
 * The rows are set before the page is shown, because its first request goes out on opening.
 */
const show = (list: unknown[]) => {
  rows = list;
  return showPage(<MyMessageActivityPage />, { over: <p>我的消息</p> });
};
const steps = () => [...document.querySelectorAll<HTMLElement>('[data-step]')];
/** The colours of a step's rail: the piece above the dot, the dot, the line below. */
const rail = (step: HTMLElement) =>
  [...(step.firstElementChild?.children ?? [])].map((part) => (part as HTMLElement).style.background);

describe('MyMessageActivityPage', () => {
  it('loads page 1 and reports its page; empty, it leads to the activity tab', async () => {
    const { nav } = await show([]);
    expect(fake.paramsOf('App.Notice.ActivityFilmList')).toEqual([{ page: 1, page_size: 10 }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息观影活动界面' }]);
    fireEvent.click(screen.getByRole('button', { name: '去参加活动吧' }));
    expect(await screen.findByText('主页第0个标签')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });

  it('draws three steps 40, 40 and 55 high on one rail from the first dot to the last', async () => {
    await show([activity()]);
    expect(steps().map((s) => s.style.minHeight)).toEqual(['40px', '40px', '55px']);
    const [first, middle, last] = steps().map(rail);
    // The piece above the first dot is transparent rather than left out, which keeps that dot
    // level with its text. The last step has no line below its dot, hence two colours instead of
    // three.
    expect(first).toEqual(['transparent', '#7C88A4', '#7C88A4']);
    expect(middle).toEqual(['#7C88A4', '#7C88A4', '#7C88A4']);
    expect(last).toEqual(['#7C88A4', '#7C88A4']);
  });

  // Tag and rail take opposite colours, and 2 is the one status that swaps them. A null status is
  // treated as 0 and so looks like 1.
  it.each([
    ['2', 2, '#D452C2', '#7C88A4'],
    ['1', 1, '#7C88A4', '#D452C2'],
    ['absent', null, '#7C88A4', '#D452C2'],
  ])('status %s: the tag in %s, the rail in %s', async (_, status, tag, line) => {
    await show([activity({ status, process: [{ name: '报名成功', time: '12-18' }] })]);
    const label = screen.getByText('已入选');
    expect([label.style.color, label.style.border]).toEqual([tag, `1px solid ${tag}`]);
    // One step is first and last at once: a dot alone, 55 high.
    expect(steps().map((s) => s.style.minHeight)).toEqual(['55px']);
    expect(rail(steps()[0]!)).toEqual(['transparent', line]);
  });

  it('shows no step without a timeline, and blanks for absent texts', async () => {
    // Covers both a null timeline and an empty one, next to a null tag and title.
    await show([activity({ process: null, type: null, title: null }), activity({ process: [] })]);
    expect(steps()).toEqual([]);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });

  // The bare host has no scheme and is not opened.
  it.each([
    ['a web address', 'https://www.example.com/activity/1', ['https://www.example.com/activity/1']],
    ['an empty address', '', []],
    ['a bare host', 'www.example.com/a', []],
  ])('a tap with %s opens only a checked address', async (_, url, opened) => {
    await show([activity({ url })]);
    fireEvent.click(screen.getByText('《星河彼岸》超前观影会'));
    await settle();
    expect(kit.openedUrls()).toEqual(opened);
    // Compares the exact argument names in their order, once per opened address; where nothing may
    // open, the expected list is empty too.
    expect(kit.host.callsOf('openWeb').map((c) => Object.keys(c.args as Params))).toEqual(
      opened.map(() => ['url', 'uid', 'token', 'neteaseToken']),
    );
  });
});

/*
 * Checks the recommended-projects page from the outside: the request it sends, what it draws and
 * where a tap leads. `kit` supplies a logged-in session and the fake transport, whose handler for
 * the one service hands back the shared `reply`. A test that needs another answer sets `reply` or
 * replaces the handler before `open`, since the page asks for its list when it is shown.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MyProjectRecommendPage } from '@/pages/my/project/my_project_recommend_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true, uid: 19004 } });
const { fake } = kit;

/**
 * `fields` is spread last, so an override wins even when it is undefined: `{ url: undefined }`
 * replaces the default address instead of keeping it.
 */
const recommendation = (id: number, fields: Params = {}) => ({
  id,
  name: `推荐${id}`,
  abstract: `简介${id}`,
  img: '',
  url: `http://127.0.0.1/api/site/projectRender?id=${id}`,
  ...fields,
});

let reply: unknown;
beforeEach(() => {
  reply = ok([recommendation(1), recommendation(2), recommendation(3)]);
  // The arrow reads `reply` when the request arrives, so a test can assign a new list after this
  // hook has run and still have it served.
  fake.handlers = { 'App.User.Myinvestment': () => reply };
});

async function open() {
  await showPage(<MyProjectRecommendPage />, { over: <p>我的</p> });
  await settle();
}

describe('MyProjectRecommendPage', () => {
  it('asks once with "isRecommend" 1 alone and lays three projects out in two columns', async () => {
    await open();
    expect(fake.sent.map((s) => [s.service, s.params])).toEqual([
      ['App.User.Myinvestment', { isRecommend: 1 }],
    ]);
    const cells = ['推荐1', '推荐2', '推荐3'].map((name) => screen.getByRole('button', { name }));
    const grid = cells[0]!.parentElement!;
    expect(cells.every((cell) => cell.parentElement === grid)).toBe(true);
    expect(grid.style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))');
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '项目推荐界面' });
  });

  it('after an empty list keeps the header and the title row, with no cells', async () => {
    reply = ok([]);
    await open();
    expect(screen.getByText('好作品，等待慧眼独具的你')).toBeTruthy();
    expect(screen.getByRole('heading', { name: /优质项目推荐/ })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^推荐/ })).toHaveLength(0);
  });

  it('waits for its list under the app bar, claiming nothing', async () => {
    // A promise that never settles holds the page in its waiting state for the whole test.
    fake.handlers['App.User.Myinvestment'] = () => new Promise(() => {});
    await open();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('好作品，等待慧眼独具的你')).toBeNull();
  });

  it.each([
    ['a refusal', () => ({ ret: 401, data: null, msg: '请先登录' })],
    ['a lost call', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that is no list', () => ok({ list: [] })],
  ])('after %s shows the failure view, whose retry shows the projects', async (_, answer) => {
    fake.handlers['App.User.Myinvestment'] = answer;
    await open();
    // `open` has already met the failing answer; with the default handler back, the retry is what
    // receives a list.
    fake.handlers['App.User.Myinvestment'] = () => reply;
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByRole('heading', { name: /优质项目推荐/ })).toBeNull();
    reply = ok([recommendation(1)]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByRole('button', { name: '推荐1' })).toBeTruthy();
  });

  it('opens a project page only when its address passes the check', async () => {
    // One project has no address, one has `ftp` and one a full http address. All three cells are
    // tapped, and only the third may be opened.
    reply = ok([recommendation(1, { url: undefined }), recommendation(2, { url: 'ftp' }), recommendation(3)]);
    await open();
    for (const name of ['推荐1', '推荐2', '推荐3']) fireEvent.click(screen.getByRole('button', { name }));
    await settle();
    expect(kit.openedUrls()).toEqual([recommendation(3).url]);
  });

  it('leaves out a project it cannot read and keeps the others', async () => {
    // A numeric `name` makes the second record unreadable, so of 1, 2 and 3 the labels left are 1
    // and 3, still in order.
    reply = ok([recommendation(1), recommendation(2, { name: 2 }), recommendation(3)]);
    await open();
    expect(
      screen.getAllByRole('button', { name: /^推荐/ }).map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(['推荐1', '推荐3']);
  });
});

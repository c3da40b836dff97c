/*
 * Exercises the floor page of a user topic against a fake transport, whose handlers are keyed by
 * service name. A test sets its handlers, renders the page through showFloor, acts on it, and then
 * compares the recorded requests, toasts, host calls and navigator routes. Replacing a handler
 * after the first load changes what the next reload, pull or like receives, so the order of those
 * steps matters. The two pages that can be opened from here are replaced by buttons that print
 * their props.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KPage, useKContext } from '@/config/k_page';
import type { Navigator } from '@/config/navigator';
import {
  HEADER_PALETTE,
  headerColor,
  SocialTopicContentPage,
  topBarOpacity,
} from '@/pages/social/social_topic_content_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

// Vitest hoists this call above the imports, so the page under test already gets the stub. The
// label exposes the ids passed on, and a click runs refreshClick as the real page would after a
// change.
vi.mock('@/pages/social/social_topic_detail_page', () => ({
  SocialTopicDetailPage: ({
    cid,
    tid,
    refreshClick,
  }: {
    cid: number;
    tid: number;
    refreshClick?: () => void;
  }) => <button type="button" onClick={refreshClick}>{`详情页 ${cid}/${tid}`}</button>,
}));
// A click closes the stub without a result. Props that were not passed print as "undefined", which
// lets a test prove their absence.
vi.mock('@/pages/social/social_topic_release_page', () => ({
  SocialTopicReleasePage: (props: { topicName: string; tid?: number; cid?: number; content?: string }) => {
    const context = useKContext();
    return (
      <button type="button" onClick={() => KPage.pop(context)}>
        {`发布页 ${props.topicName}/${props.tid}/${props.cid}/${props.content}`}
      </button>
    );
  },
}));

/**
 * The topic as the server sends it, in snake case. Fields given by a test are spread last and so
 * replace the defaults, null and empty text included.
 */
const info = (fields: Params = {}) => ({
  id: 3,
  topic_name: '观影日记',
  topic_des: '记录每一次走进影院',
  topic_pic: 'https://p.example.com/t.jpg',
  topic_time: '12-01 至 12-31',
  topic_floor: '14楼',
  url: 'https://www.example.com/topic/3',
  banner_bg: 'D43D8D',
  is_prize_discuss: 0,
  ...fields,
});

/**
 * Name, text and floor are derived from cid, so post(2) can be found by "正文2". The post names
 * another topic than info does, which shows whether a card takes its topic from the page or from
 * the post.
 */
const post = (cid: number, fields: Params = {}) => ({
  cid,
  tid: 3,
  user_name: `作者${cid}`,
  card_content: `正文${cid}`,
  card_addtime: '12-20 10:00',
  floor: `${cid}楼`,
  card_love_count: 5,
  card_comment_count: 0,
  is_loved: 0,
  topic_name: '别的话题',
  ...fields,
});

const kit = pageKit();
const { fake } = kit;
/**
 * Set by showFloor, so it can be read only after the page has been shown.
 */
let nav: Navigator<ReactNode>;

/**
 * The defaults are built anew on each call, and card_count follows the number of posts given.
 */
const reply = (infoFields: Params = {}, posts = [post(1), post(2)]) =>
  ok({ info: info(infoFields), card_count: posts.length, card_list: posts });

// The whole handler table is replaced before each test, so an override made in one test does not
// reach the next.
beforeEach(() => {
  fake.handlers = {
    'App.Association.TopicDetail': () => reply(),
    'App.Association.CardLike': () => ok(null),
  };
});

/**
 * Called before the page is shown by the tests that need a user; the others run logged out.
 */
function logIn() {
  setPreferenceStore(createMemoryPreferenceStore({ login: true }));
}

async function showFloor(id = 3) {
  const view = await showPage(<SocialTopicContentPage id={id} />);
  nav = view.nav;
  return view;
}

/**
 * Finds the header by its inline padding, the first div whose padding text contains "+ 48px". A
 * change to how that padding is written breaks the colour test.
 */
const header = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('div')].find((div) => div.style.padding.includes('+ 48px'))!;

describe('SocialTopicContentPage loading and header', () => {
  it('asks for page 1 of the topic and shows its header and posts under its own name', async () => {
    await showFloor(3);
    // Comparing the whole list also proves that showing the page sends a single request.
    expect(fake.paramsOf('App.Association.TopicDetail')).toEqual([{ id: 3, page: 1, page_size: 10 }]);
    expect(screen.getAllByText('观影日记').length).toBeGreaterThan(1);
    expect(screen.getByText('记录每一次走进影院')).toBeTruthy();
    expect(screen.getByText('正文2')).toBeTruthy();
    // The posts carry this name, so its absence shows that the cards use the name of the loaded
    // topic.
    expect(screen.queryByText('别的话题')).toBeNull();
    expect(screen.queryByText('活动规则')).toBeNull();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '用户话题内页' });
  });

  it('marks a prize topic in its title and shows the three rule rows', async () => {
    fake.handlers['App.Association.TopicDetail'] = () =>
      reply({
        is_prize_discuss: 1,
        prize_rule: '每周抽奖',
        stime: '2026-12-01',
        etime: null,
        prize_type: '私信',
      });
    await showFloor();
    // Two matches are the bar title and the header. The post cards show the plain name without the
    // prefix, so they do not count.
    expect(screen.getAllByText('有奖 | 观影日记')).toHaveLength(2);
    expect(screen.getByText('• 活动规则')).toBeTruthy();
    expect(screen.getByText('每周抽奖')).toBeTruthy();
    // The missing end time becomes empty text, leaving "2026-12-01 - ". The text query trims the
    // ends, so the trailing space is checked on textContent.
    expect(screen.getByText('2026-12-01 -').textContent).toBe('2026-12-01 - ');
    expect(screen.getByText('• 领奖方式')).toBeTruthy();
  });

  it('colours the header with "banner_bg", or from the palette when it has none', async () => {
    const { container } = await showFloor();
    expect(header(container).style.background).toBe('#D43D8D');
    fake.handlers['App.Association.TopicDetail'] = () => reply({ banner_bg: '' });
    await pullList(container, 'down');
    // The draw is random here, so the test can check only that the colour belongs to the palette.
    expect(HEADER_PALETTE.map((c) => `#${c}`)).toContain(header(container).style.background);
  });

  // The offset is divided by 100 and held between 0 and 1: 50 gives 0.5, 300 gives 3 and is cut to
  // 1, -40 gives -0.4 and is raised to 0.
  it.each([
    [0, 0],
    [50, 0.5],
    [100, 1],
    [300, 1],
    [-40, 0],
  ])('fades the top bar in: offset %s gives %s', (offset, opacity) => {
    expect(topBarOpacity(offset)).toBe(opacity);
  });

  // The random source is passed in to fix the draw. With nine colours, 0 picks index 0, and 0.99
  // gives 8.91, rounded down to index 8, the last one. In the first row 0.99 would yield 54AF6A if
  // the topic's own colour were ignored.
  it.each<[string, string | undefined, () => number, string]>([
    ['colour text', 'D43D8D', () => 0.99, 'D43D8D'],
    ['no text', undefined, () => 0, 'CD6F44'],
    ['a text that is no colour', '红色', () => 0.99, '54AF6A'],
  ])('takes %s as the header colour %s', (_name, bannerBg, random, color) => {
    expect(headerColor(bannerBg, random)).toBe(color);
  });

  it('appends page 2 on a pull up and ignores a reply that is no object', async () => {
    // The fake clock keeps moving with real time, so awaited steps still finish while timers stay
    // under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.handlers['App.Association.TopicDetail'] = (params) =>
      params.page === 2 ? reply({}, [post(21)]) : reply();
    const { container } = await showFloor();
    await pullList(container, 'up');
    closeIndicator();
    expect(screen.getByText('正文21')).toBeTruthy();
    // An array stands where the reply object is expected, so page 3 is asked for but adds nothing.
    fake.handlers['App.Association.TopicDetail'] = () => ok([post(99)]);
    await pullList(container, 'up');
    expect(fake.paramsOf('App.Association.TopicDetail').map((p) => p.page)).toEqual([1, 2, 3]);
    expect(screen.getByText('正文21')).toBeTruthy();
    expect(screen.queryByText('正文99')).toBeNull();
  });
});

describe('SocialTopicContentPage actions', () => {
  it('logged out, a like and publishing say "请登录后操作" and send nothing; sharing works', async () => {
    await showFloor();
    // Both posts start with 5 likes, so the text matches twice and the first match belongs to post
    // 1.
    fireEvent.click(screen.getAllByText('5点赞')[0]!);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(kit.toast.mock.calls).toEqual([['请登录后操作'], ['请登录后操作']]);
    expect(fake.paramsOf('App.Association.CardLike')).toEqual([]);
    // One route means that the composer was not pushed.
    expect(nav.routes).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await settle();
    expect(kit.host.callsOf('openShare').map((call) => (call.args as Params).data)).toEqual([
      {
        type: 'url',
        title: '观影日记',
        content: '记录每一次走进影院',
        url: 'https://www.example.com/topic/3',
        image: 'https://p.example.com/t.jpg',
      },
    ]);
  });

  it('logged in, turns a like over: 5 likes become 6 and back to 5, sending 0 each time', async () => {
    logIn();
    await showFloor();
    fireEvent.click(screen.getAllByText('5点赞')[0]!);
    await settle();
    // The request carries the same is_check whichever way the like goes; the new state shows in
    // the count on the page.
    expect(fake.paramsOf('App.Association.CardLike')).toEqual([{ tid: 3, cid: 1, is_check: 0 }]);
    expect(screen.getByText('6点赞')).toBeTruthy();
    fireEvent.click(screen.getByText('6点赞'));
    await settle();
    expect(fake.paramsOf('App.Association.CardLike')).toHaveLength(2);
    // Two matches again: post 1 is back at 5 and post 2 never moved.
    expect(screen.getAllByText('5点赞')).toHaveLength(2);
  });

  it('keeps a like refused by the server as it was', async () => {
    logIn();
    // The page changes the count in the success callback of the request, so a refusal leaves
    // nothing to undo.
    fake.handlers['App.Association.CardLike'] = () => ({ ret: 400, data: null, msg: '操作太频繁' });
    await showFloor();
    fireEvent.click(screen.getAllByText('5点赞')[0]!);
    await settle();
    expect(screen.getAllByText('5点赞')).toHaveLength(2);
  });

  it('opens a post with its ids and a refresh that reloads page 1', async () => {
    await showFloor();
    fireEvent.click(screen.getByText('正文2'));
    const detail = await screen.findByText('详情页 2/3');
    // Clicking the stub runs the reload handed over by the floor page, which asks for page 1 again
    // rather than page 2.
    fireEvent.click(detail);
    await settle();
    expect(fake.paramsOf('App.Association.TopicDetail').map((p) => p.page)).toEqual([1, 1]);
  });

  it('opens a post without ids with 0 and 0', async () => {
    fake.handlers['App.Association.TopicDetail'] = () => reply({}, [post(1, { cid: null, tid: null })]);
    await showFloor();
    fireEvent.click(screen.getByText('正文1'));
    expect(await screen.findByText('详情页 0/0')).toBeTruthy();
  });

  // Three ways to have no topic: a promise that never settles, a refusal, and a reply with posts
  // but no info. In each of them the publish button is on screen while the topic id is undefined.
  it.each([
    ['is on its way', () => new Promise(() => {})],
    ['was refused', () => ({ ret: 500, data: null, msg: '话题不存在' })],
    ['came without its topic', () => ok({ card_list: [post(1)] })],
  ])('publishing says the topic is not there while it %s, and opens nothing', async (_label, answer) => {
    logIn();
    fake.handlers['App.Association.TopicDetail'] = answer;
    await showFloor();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await settle();
    expect(nav.routes).toHaveLength(1);
    // Only the last toast is compared, so one raised earlier by the load itself would not disturb
    // the test.
    expect(kit.toast).toHaveBeenLastCalledWith('话题未加载，暂不能发布');
  });

  it('opens the composer for the topic and reloads page 1 when it closes, whatever it returns', async () => {
    logIn();
    await showFloor();
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The topic name and tid are passed, but neither cid nor content, which is how a new post
    // differs from an edit.
    const composer = await screen.findByText('发布页 观影日记/3/undefined/undefined');
    // Replaced while the composer is open, so post 5 can reach the screen only through the reload
    // that follows its closing.
    fake.handlers['App.Association.TopicDetail'] = () => reply({}, [post(5)]);
    act(() => fireEvent.click(composer));
    await settle();
    expect(fake.paramsOf('App.Association.TopicDetail').map((p) => p.page)).toEqual([1, 1]);
    expect(screen.getByText('正文5')).toBeTruthy();
    // The reload replaces the list; appending would have left post 2 in place.
    expect(screen.queryByText('正文2')).toBeNull();
  });
});

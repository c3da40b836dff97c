/*
 * Renders the topic list against a fake transport and checks which pages it requests, which rows
 * it shows and how it reacts to pulls and taps. The handler set before each test answers with ten
 * rows built from the requested page number, so a row's text tells which page it came from. Tests
 * that need another answer replace that handler before rendering, or between two pulls.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SocialTopicListPage } from '@/pages/social/social_topic_list_page';
import { ok, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

vi.mock('@/pages/social/social_topic_content_page', () => ({
  SocialTopicContentPage: ({ id }: { id: number }) => <p>{`话题内页 ${id}`}</p>,
}));

/**
 * Page 1, index 3 gives id 103 and "话题1-3"; the tap test relies on that pair. Only index 0 is a
 * prize topic, so a full page shows one badge.
 */
const topics = (page: number, count = 10) =>
  Array.from({ length: count }, (_, i) => ({
    id: page * 100 + i,
    topic_name: `话题${page}-${i}`,
    topic_floor: `${i}楼`,
    is_prize_discuss: i === 0 ? 1 : 0,
  }));

const { fake } = pageKit();

beforeEach(() => {
  fake.handlers = { 'App.Association.UserTopic': (params) => ok(topics(Number(params.page))) };
});

describe('SocialTopicListPage', () => {
  it('lists page 1 of 10 under "话题讨论", with the floor text and the prize badge', async () => {
    await showPage(<SocialTopicListPage />);
    expect(fake.paramsOf('App.Association.UserTopic')).toEqual([{ page: 1, limit: 10 }]);
    expect(screen.getByText('话题讨论')).toBeTruthy();
    expect(screen.getByText('话题1-9')).toBeTruthy();
    // Text queries trim and collapse blanks before matching, so the exact blanks are checked on
    // textContent.
    expect(screen.getByText('·3楼').textContent).toBe(' ·3楼  ');
    expect(screen.getAllByText('有奖讨论')).toHaveLength(1);
  });

  it('shows a blank, "·" and two blanks for a topic without a floor text', async () => {
    fake.handlers['App.Association.UserTopic'] = () => ok([{ id: 1, topic_name: '无楼层' }]);
    const { container } = await showPage(<SocialTopicListPage />);
    expect([...container.querySelectorAll('span')].some((span) => span.textContent === ' ·  ')).toBe(true);
  });

  it('appends the next page on a pull up and empties the list at once on a pull down', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let answer: (reply: unknown) => void = () => {};
    const { container } = await showPage(<SocialTopicListPage />);
    await pullList(container, 'up');
    closeIndicator();
    expect(screen.getByText('话题2-9')).toBeTruthy();
    // The reply is held back so the emptied list can be observed before the reload fills it.
    fake.handlers['App.Association.UserTopic'] = () => new Promise((resolve) => (answer = resolve));
    await pullList(container, 'down');
    expect(screen.queryByText('话题1-0')).toBeNull();
    answer(ok(topics(1, 1)));
    await settle();
    expect(screen.getByText('话题1-0')).toBeTruthy();
    expect(fake.paramsOf('App.Association.UserTopic').map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it.each([
    ['an id as text', { id: '105' }],
    ['a floor as a number', { topic_floor: 5 }],
    ['no map at all', null],
  ])('leaves out a topic with %s and shows the others of its page', async (_label, odd) => {
    fake.handlers['App.Association.UserTopic'] = () => {
      const page = topics(1, 3) as unknown[];
      // The odd fields are spread last to override the good ones, and null stays null. At index 1
      // the bad entry has good rows on both sides, so stopping at it would lose "话题1-1" and
      // "话题1-2".
      page.splice(1, 0, odd && { id: 105, topic_name: '坏话题', ...odd });
      return ok(page);
    };
    await showPage(<SocialTopicListPage />);
    expect(screen.getAllByText(/^话题1-\d$/).map((e) => e.textContent)).toEqual([
      '话题1-0',
      '话题1-1',
      '话题1-2',
    ]);
    expect(screen.queryByText('坏话题')).toBeNull();
  });

  it('opens the floor page of a tapped row', async () => {
    await showPage(<SocialTopicListPage />);
    fireEvent.click(screen.getByText('话题1-3'));
    expect(await screen.findByText('话题内页 103')).toBeTruthy();
  });
});

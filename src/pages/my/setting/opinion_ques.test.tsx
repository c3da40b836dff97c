/*
 * Runs the question page against a fake server: the handler for 'App.Site.Qa' decides the reply,
 * the page is rendered, and the rows are found by the accessible names of their toggles. The last
 * sample entry has no content, so its row can open without any answer to show. The failure cases
 * load a bad answer first and then swap the handler before pressing the retry button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OpinionQues } from '@/pages/my/setting/opinion_ques';
import { Analytics } from '@/platform/analytics';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const { fake } = pageKit();

const QA = [
  { title: '如何申请免费电影票？', content: '在电影详情页点击申请。' },
  { title: '积分有什么用？', content: '兑换礼品。' },
  { title: '余额如何提现？' },
];

async function open(reply: unknown) {
  fake.handlers['App.Site.Qa'] = () => reply;
  await showPage(<OpinionQues />);
  await settle();
}

const toggles = () => screen.getAllByRole('button', { name: /答案$/ });
/**
 * Reads the open state from aria-expanded and not from the answer text, since a row without
 * content shows no text even when it is open.
 */
const openRows = () => toggles().map((t) => t.getAttribute('aria-expanded') === 'true');

describe('OpinionQues', () => {
  it('lists the questions in order, all closed, and reports nothing', async () => {
    await open(ok(QA));
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeTruthy();
    expect(screen.getAllByText(/？$/).map((e) => e.textContent)).toEqual(QA.map((q) => q.title));
    expect(screen.queryByText('兑换礼品。')).toBeNull();
    expect(fake.services()).toEqual(['App.Site.Qa']);
    expect(Analytics.records).toEqual([]);
  });

  it('opens and closes rows independently, by the toggle only', async () => {
    await open(ok(QA));
    // A tap on the title must change nothing; the rows below open through their toggles alone.
    fireEvent.click(screen.getByText('积分有什么用？'));
    expect(openRows()).toEqual([false, false, false]);
    fireEvent.click(toggles()[2]!);
    fireEvent.click(toggles()[0]!);
    expect(openRows()).toEqual([true, false, true]);
    expect(screen.getByText('在电影详情页点击申请。')).toBeTruthy();
    fireEvent.click(toggles()[2]!);
    expect(openRows()).toEqual([true, false, false]);
  });

  it('shows the bar and no rows for an empty list', async () => {
    await open(ok([]));
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /答案$/ })).toEqual([]);
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('waits for its questions under the app bar', async () => {
    // A promise that never settles keeps the read pending, so the progress bar is still there when
    // it is looked for.
    fake.handlers['App.Site.Qa'] = () => new Promise(() => {});
    await showPage(<OpinionQues />);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
  });

  it.each([
    ['"data" that is no list', () => ok({ title: '?' })],
    ['a row of the wrong kind', () => ok([{ title: 1 }])],
    ['a refusal', () => ({ ret: 500, data: null, msg: '服务繁忙' })],
    ['a lost call', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the failure view for %s, whose retry lists the questions', async (_, answer) => {
    fake.handlers['App.Site.Qa'] = answer;
    await showPage(<OpinionQues />);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // The good reply has to be in place before the click, because the retry asks the server again.
    fake.handlers['App.Site.Qa'] = () => ok(QA);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(toggles()).toHaveLength(3);
  });
});

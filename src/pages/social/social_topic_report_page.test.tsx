/*
 * Checks the report page on a fake transport: loading the reasons, ticking them, sending the
 * report, and what the page shows when a request is pending or fails. Handlers are reset before
 * each test, and a test replaces one where it needs another answer. Requests are read back from
 * the transport, and the navigator's route count tells whether the page has closed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SocialTopicReportPage } from '@/pages/social/social_topic_report_page';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  fake.handlers = {
    'App.Association.ComplaintList': () => ok({ a: '垃圾广告', b: '色情低俗', c: '人身攻击' }),
    'App.Association.ComplaintSubmit': () => ok(null),
  };
});

/**
 * Opens the page above another one, so two routes mean it is still open and one means it closed
 * itself.
 */
async function showReport(cid = 21) {
  return showPage(<SocialTopicReportPage cid={cid} />, { over: <p>详情页</p> });
}

/**
 * The button is found under either of its two labels, so a test can press it without assuming
 * whether something is ticked.
 */
const action = () => screen.getByRole('button', { name: /^(提交|完成)$/ });

describe('SocialTopicReportPage', () => {
  it('lists the reasons in reply order after asking without parameters', async () => {
    await showReport();
    expect(fake.paramsOf('App.Association.ComplaintList')).toEqual([{}]);
    expect(screen.getByText('举报发布的内容：')).toBeTruthy();
    // The reason rows come after the app bar's buttons, so the last three buttons are the reasons.
    expect(
      screen
        .getAllByRole('button')
        .map((b) => b.textContent)
        .slice(-3),
    ).toEqual(['垃圾广告', '色情低俗', '人身攻击']);
  });

  // The ticks go in as third, then first, yet the text sent is first, then third, because submit
  // filters the loaded list instead of following the tick order. The cid of 0 must reach the
  // server as 0 and not be dropped.
  it('ticking the third, then the first reason sends their texts in list order, then thanks and closes', async () => {
    const { nav } = await showReport(0);
    expect(action().textContent).toBe('完成');
    fireEvent.click(screen.getByRole('button', { name: '人身攻击' }));
    fireEvent.click(screen.getByRole('button', { name: '垃圾广告' }));
    expect(action().textContent).toBe('提交');
    fireEvent.click(action());
    await settle();
    expect(fake.paramsOf('App.Association.ComplaintSubmit')).toEqual([
      { cid: 0, complaint_id: '垃圾广告,人身攻击' },
    ]);
    expect(kit.toast).toHaveBeenCalledWith('您的举报提交成功\n工作人员将会处理');
    expect(nav.routes).toHaveLength(1);
  });

  it('reads "完成" again when the last tick is taken back, and then sends nothing', async () => {
    const { nav } = await showReport();
    fireEvent.click(screen.getByRole('button', { name: '色情低俗' }));
    fireEvent.click(screen.getByRole('button', { name: '色情低俗' }));
    expect(action().textContent).toBe('完成');
    fireEvent.click(action());
    await settle();
    expect(fake.paramsOf('App.Association.ComplaintSubmit')).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('stays open with its ticks after a refusal, and a double tap sends one report', async () => {
    fake.handlers['App.Association.ComplaintSubmit'] = () => ({
      ret: 400,
      data: null,
      msg: '请选择举报原因',
    });
    const { nav } = await showReport();
    fireEvent.click(screen.getByRole('button', { name: '垃圾广告' }));
    fireEvent.click(action());
    // The second click comes before any answer has settled, so the in-flight flag has to stop it.
    fireEvent.click(action());
    await settle();
    expect(fake.paramsOf('App.Association.ComplaintSubmit')).toHaveLength(1);
    expect(nav.routes).toHaveLength(2);
    expect(action().textContent).toBe('提交');
  });

  it('waits for its reasons under the app bar, with nothing to send', async () => {
    // A promise that never resolves holds the page in its loading state.
    fake.handlers['App.Association.ComplaintList'] = () => new Promise(() => {});
    await showReport();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('举报发布的内容：')).toBeNull();
    expect(screen.queryByRole('button', { name: /^(提交|完成)$/ })).toBeNull();
  });

  // The last two cases are successful replies of the wrong shape. One bad reason, here the number
  // 2, fails the whole load, so its good neighbour is not listed either.
  it.each([
    ['refused', () => ({ ret: 500, data: null, msg: '服务器繁忙' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a list', () => ok(['垃圾广告'])],
    ['a reason that is no text', () => ok({ a: '垃圾广告', b: 2 })],
  ])(
    'a first load %s shows the failure view without 完成; its retry lists the reasons',
    async (_name, answer) => {
      fake.handlers['App.Association.ComplaintList'] = answer;
      await showReport();
      expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
      expect(screen.queryByText('举报发布的内容：')).toBeNull();
      expect(screen.queryByRole('button', { name: /^(提交|完成)$/ })).toBeNull();

      fake.handlers['App.Association.ComplaintList'] = () => ok({ a: '垃圾广告' });
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '垃圾广告' }));
      expect(action().textContent).toBe('提交');
    },
  );
});

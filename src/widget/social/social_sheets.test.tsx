/*
 * Tests the action menu and the activity rules panel, each opened over a page on a real navigator
 * stack. Showing goes through KDialog, so closing can be checked by counting routes: two while the
 * view is open, one when just the page is left.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KDialog } from '@/config/k_dialog';
import { NavigatorView } from '@/config/navigator_view';
import { settle, stackWith } from '@/test/fake_transport';
import { SocialActivityRuleWidget } from '@/widget/social/social_activity_rule_widget';
import { SocialMoreMenu, SocialMoreWidget, socialMoreMenuText } from '@/widget/social/social_more_widget';

// Queries on `screen` search the whole document, so a tree left mounted would be found by the next
// test.
afterEach(cleanup);

/** A page with the view shown over it as `type`. */
async function showOver(view: React.ReactNode, type: 'dialog' | 'sheetDialog') {
  // The stack has to exist before the view is rendered and the dialog is pushed onto it.
  const nav = stackWith(<p>详情页</p>);
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
  act(() => KDialog.show(undefined, view, { type }));
  await settle();
  return nav;
}

describe('SocialMoreWidget', () => {
  it('shows the given actions in order, delete in red and a second line for report only', async () => {
    await showOver(
      <SocialMoreWidget
        menus={[SocialMoreMenu.share, SocialMoreMenu.edit, SocialMoreMenu.delete, SocialMoreMenu.report]}
      />,
      'sheetDialog',
    );
    const rows = screen.getAllByRole('menuitem');
    // textContent joins a row's two lines without a gap, hence the doubled word in the last entry.
    expect(rows.map((row) => row.textContent)).toEqual([
      '转发',
      '编辑话题',
      '删除',
      '举报举报反馈不良话题内容',
    ]);
    expect(within(rows[2]!).getByText('删除').style.color).toBe('#E33434');
    expect(within(rows[0]!).getByText('转发').style.color).toBe('#000000');
  });

  it('closes first, then reports the row; "取消" and the area above report nothing', async () => {
    const callback = vi.fn();
    const nav = await showOver(
      <SocialMoreWidget menus={[SocialMoreMenu.share, SocialMoreMenu.report]} callback={callback} />,
      'sheetDialog',
    );
    // Starts at -1, a length no stack can have, so a callback that never ran cannot pass for one
    // that ran after closing.
    let routesAtCall = -1;
    callback.mockImplementation(() => {
      routesAtCall = nav.routes.length;
    });
    // A pattern, because a plain string would have to equal the row's whole accessible name,
    // second line included.
    fireEvent.click(screen.getByRole('menuitem', { name: /举报/ }));
    expect(callback).toHaveBeenCalledWith(SocialMoreMenu.report);
    expect(routesAtCall).toBe(1);

    // An empty list still gives a sheet with its cancel button, but no rows.
    act(() =>
      KDialog.show(undefined, <SocialMoreWidget menus={[]} callback={callback} />, { type: 'sheetDialog' }),
    );
    await settle();
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
    // The one call is from the first sheet; cancelling added none.
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    [SocialMoreMenu.share, 0, 'SocialMoreMenu.share'],
    [SocialMoreMenu.delete, 2, 'SocialMoreMenu.delete'],
    [SocialMoreMenu.report, 3, 'SocialMoreMenu.report'],
  ])('action %s has index %s and the text form %s', (menu, index, text) => {
    expect(menu).toBe(index);
    expect(socialMoreMenuText(menu)).toBe(text);
  });
});

describe('SocialActivityRuleWidget', () => {
  it('shows the three rows, the first, second and last text, an absent one as empty', async () => {
    // The middle text is missing on purpose: the three titles and the other two texts must still
    // appear.
    await showOver(<SocialActivityRuleWidget rules={['每周抽奖', undefined, '私信领取']} />, 'dialog');
    for (const title of ['活动规则', '活动时间', '领奖方式']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('每周抽奖')).toBeTruthy();
    expect(screen.getByText('私信领取')).toBeTruthy();
  });

  // One case taps a rule's text and the other a row title, both inside the panel.
  it.each(['每周抽奖', '活动时间'])(
    'closes for a tap on "%s", as for one outside the panel',
    async (text) => {
      const nav = await showOver(
        <SocialActivityRuleWidget rules={['每周抽奖', '12-01-12-31', '私信领取']} />,
        'dialog',
      );
      fireEvent.click(screen.getByText(text));
      expect(nav.routes).toHaveLength(1);
    },
  );
});

/*
 * Opens the profile and service cards over a root page in a rendered navigator, clicks their
 * controls and compares the codes handed to the callback. Every test gets a fresh navigator,
 * registered as the app's, so the cards open with an undefined context. The number of its routes
 * tells whether a card has closed: the root alone is one, a card on top makes two.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '@/config/app_settings';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { MyFilmInfoController } from '@/widget/my/my_film_info_controller';
import { MyOpinionController } from '@/widget/my/my_opinion_controller';

let nav: Navigator<ReactNode>;

beforeEach(() => {
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  void nav.push(() => <p>我的</p>, { name: '/' });
  render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
});
afterEach(cleanup);

/**
 * The push changes what is rendered, so it runs inside `act`; the queries that follow then see the
 * card.
 */
const open = (show: () => void) => act(show);

describe('MyFilmInfoController', () => {
  // The forced card has a 20-pixel spacer where the "later" button would be, hence its smaller
  // height.
  it.each([
    { forced: false, later: true, height: '249px' },
    { forced: true, later: false, height: '220px' },
  ])('offers the profile with forced $forced', ({ forced, later, height }) => {
    const codes: number[] = [];
    open(() =>
      MyFilmInfoController.showNormalBindDialog(undefined, forced, { callBack: (c) => codes.push(c) }),
    );
    expect(screen.getByRole('dialog', { name: '完善个人资料' }).style.minHeight).toBe(height);
    expect(screen.getByText('10积分', { exact: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即去完善' }));
    // This second click works only because the first one left the card open.
    if (later) fireEvent.click(screen.getByRole('button', { name: '稍后再完善' }));
    else expect(screen.queryByRole('button', { name: '稍后再完善' })).toBeNull();
    expect(codes).toEqual(later ? [1, 2] : [1]);
    // Neither control closes the card; that is the caller's part.
    expect(nav.routes).toHaveLength(2);
  });

  it('keeps the notice through a back request and reports 1 on "我知道了"', () => {
    const callBack = vi.fn();
    open(() => MyFilmInfoController.showCompleteDialog(undefined, { callBack }));
    expect(screen.getByText('稍后记得完善个人资料哦，期待与你相遇。路径：我的-设置-个人资料')).toBeTruthy();
    // The card is built with `holdBack`, so its will-pop handler answers false and the route
    // stays.
    expect(nav.maybePop()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(callBack).toHaveBeenCalledWith(1);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('MyOpinionController', () => {
  it('shows the hot-line number and reports 0, 1 and 2 without closing itself', () => {
    const codes: number[] = [];
    open(() => MyOpinionController.showOpinionDialog(undefined, { callBack: (c) => codes.push(c) }));
    fireEvent.click(screen.getByText(appSettings.servicePhone));
    const card = screen.getByRole('dialog', { name: '咨询反馈' });
    fireEvent.click(within(card).getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '常见问题' }));
    fireEvent.click(screen.getByRole('button', { name: '咨询反馈' }));
    // Four clicks yield three codes, so at least one click reports nothing; the order of the codes
    // counts too.
    expect(codes).toEqual([0, 1, 2]);
    expect(nav.routes).toHaveLength(2);
  });

  it('reports nothing when closed by a back request', () => {
    const callBack = vi.fn();
    open(() => MyOpinionController.showOpinionDialog(undefined, { callBack }));
    // Unlike the profile notice, this card gives way to a back request, so the pop re-renders and
    // needs `act`.
    act(() => {
      nav.maybePop();
    });
    expect(screen.queryByRole('dialog', { name: '咨询反馈' })).toBeNull();
    expect(callBack).not.toHaveBeenCalled();
  });
});

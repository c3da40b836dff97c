/*
 * Tests the share dialog from the stored user to the call that reaches the host, and the wrapping
 * of text into a limited number of lines. A preference store is filled before each test;
 * showPoster then puts up a page, opens the dialog over it and returns queries bound to the
 * poster. Where a share button is tapped, the drawing is replaced by a spy, so those tests check
 * what the painter is given and what the host receives, not pixels.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KDialog } from '@/config/k_dialog';
import type { Navigator } from '@/config/navigator';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { SocialSharePoster, wrapText } from '@/widget/social/social_share_poster';
import { SocialShareType, SocialShareWidget } from '@/widget/social/social_share_widget';

const kit = pageKit();
/**
 * Set by showPoster, so a test has to call that before it reads the routes or pops one.
 */
let nav: Navigator<ReactNode>;
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

// The store has to be in place before the widget mounts, because the widget reads it once, on
// mounting.
beforeEach(() => {
  setPreferenceStore(
    createMemoryPreferenceStore({
      login: true,
      uid: 7,
      headImg: 'http://127.0.0.1/me.svg',
      userName: '光屿影迷',
    }),
  );
});

async function showPoster(type: SocialShareType = SocialShareType.pk, isPrizeDiscuss = false) {
  const view = await showPage(<p>话题页</p>);
  nav = view.nav;
  act(() =>
    KDialog.show(
      undefined,
      <SocialShareWidget
        topicPic="http://127.0.0.1/t.svg"
        title="经典电影该不该拍续集？"
        isPrizeDiscuss={isPrizeDiscuss}
        type={type}
      />,
    ),
  );
  // The name and picture arrive through a promise after mounting; without this wait the tests
  // could see an empty name.
  await settle();
  // The share and close buttons lie outside the poster element, so tests look those up through
  // `screen` instead.
  return within(screen.getByTestId('share-poster'));
}

describe('SocialShareWidget', () => {
  it.each([
    [SocialShareType.pk, '一起来PK', 'PK', '亮出自己的想法，准备好开撕～'],
    [SocialShareType.talk, '一起来讨论', '讨论', '快来参与讨论，让我听到你的心声'],
    [SocialShareType.vote, '一起来投票', '投票', '站好队，为自己打call'],
  ])('a %s poster carries its tag, watermark and slogan', async (type, tag, watermark, slogan) => {
    const poster = await showPoster(type);
    for (const text of [tag, watermark, slogan, '经典电影该不该拍续集？', '长按下载APP']) {
      expect(poster.getByText(text)).toBeTruthy();
    }
  });

  it('draws the slogan over the watermark word with a dark halo, so the word does not swallow it', async () => {
    const poster = await showPoster();
    const watermark = poster.getByText('PK');
    const slogan = poster.getByText('亮出自己的想法，准备好开撕～');
    // Later in the document is painted later: the slogan lies over the word.
    expect(watermark.compareDocumentPosition(slogan) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(slogan.style.textShadow).toMatch(/rgba\(40, 20, 70, 0\.85\)/);
  });

  it('shows the stored user, and the prize badge only for a prize topic', async () => {
    let poster = await showPoster(SocialShareType.talk, false);
    expect(poster.getByText('光屿影迷')).toBeTruthy();
    expect(poster.queryByText('有奖讨论')).toBeNull();
    // getByTestId throws when it finds two matches, so the first poster is closed before the
    // second opens.
    act(() => nav.pop());
    poster = await showPoster(SocialShareType.talk, true);
    expect(poster.getByText('有奖讨论')).toBeTruthy();
  });

  it.each([
    ['分享到朋友圈', 'moment'],
    ['分享到微博', 'weibo'],
  ])('"%s" hands the host the poster drawn as a PNG for "%s", and stays open', async (button, platform) => {
    const paint = vi.spyOn(SocialSharePoster, 'paint').mockResolvedValue(PNG);
    await showPoster(SocialShareType.vote, true);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // The width is measured from the layout, so any number passes, while the record is compared
    // field by field.
    expect(paint).toHaveBeenCalledWith(expect.any(Number), {
      type: 'vote',
      title: '经典电影该不该拍续集？',
      topicPic: 'http://127.0.0.1/t.svg',
      isPrizeDiscuss: true,
      headImg: 'http://127.0.0.1/me.svg',
      userName: '光屿影迷',
    });
    const [call] = kit.host.callsOf('openShare');
    // shareTo passes no uid itself; the 7 is the stored uid, added on the way to the host.
    expect(call?.args).toMatchObject({ platform, data: { type: 'image', imageData: PNG }, uid: 7 });
    expect(screen.getByTestId('share-poster')).toBeTruthy();
  });

  it('sends nothing and says so when the poster cannot be drawn', async () => {
    // The rejection is caught inside the widget and turned into null, which leads to the toast
    // instead of openShare.
    vi.spyOn(SocialSharePoster, 'paint').mockRejectedValue(new Error('tainted canvas'));
    await showPoster();
    fireEvent.click(screen.getByRole('button', { name: '分享到朋友圈' }));
    await settle();
    expect(kit.host.callsOf('openShare')).toEqual([]);
    expect(kit.toast).toHaveBeenCalledWith('海报生成失败，请稍后重试');
  });

  it('closes with its close button', async () => {
    await showPoster();
    fireEvent.click(screen.getByRole('button', { name: '关闭分享' }));
    await settle();
    expect(screen.queryByTestId('share-poster')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('wrapText', () => {
  // One unit per character, so a width of 5 means five characters.
  const measure = (text: string) => Array.from(text).length;
  it.each([
    ['a short text in one line', 'abc', ['abc']],
    ['two full lines without a cut', 'abcdefghij', ['abcde', 'fghij']],
    ['more than two lines cut on the second', 'abcdefghijkl', ['abcde', 'fghi…']],
    ['a line break', 'ab\ncd', ['ab', 'cd']],
    ['nothing', '', ['']],
  ])('%s', (_name, text, expected) => {
    // At width 5 and two lines, twelve letters do not fit: the second line keeps "fghi" and the
    // ellipsis takes the fifth unit.
    expect(wrapText(text, 5, 2, measure)).toEqual(expected);
  });
});

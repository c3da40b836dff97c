import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import type { IntegralBanner, IntegralFooterModel, IntegralRecommend } from '@/model/integral/integral_mpdel';
import { Helper } from '@/tools/helper';
import { Carousel, sideMarks } from '@/widget/carousel';
import { NetPicture as Picture } from '@/widget/net_picture';
import { PlainButton } from '@/widget/plain_button';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine, oneLineWithBlanks } from '@/widget/text_styles';

type UrlTap = ((url: string) => void) | null | undefined;

const RED = KColor.red;
const PINK_PURPLE = `linear-gradient(to right, ${KColor.colorF981C2}, ${KColor.colorB930C2})`;
const SOLD_OUT = `linear-gradient(to right, ${KColor.colorEDEEF0}, ${KColor.colorC6C9D6})`;
const EXCHANGE = `linear-gradient(to bottom, ${KColor.hex('F77EC2')}, ${KColor.colorBA31C2})`;

const asset = (path: string) => import.meta.env.BASE_URL + path;
const picture = (path: string) => `center / 100% 100% no-repeat url("${asset(path)}")`;

function Diamond() {
  return (
    <img
      src={asset('assets/images/my/my_diamond.png')}
      alt=""
      draggable={false}
      style={{ width: 16, height: 14, flex: 'none' }}
    />
  );
}

/** Hours, minutes and seconds of a count of seconds; a count below zero is over, 00:00:00. */
export function countdownParts(endTime: number | null | undefined): [string, string, string] {
  const left = Math.max(0, Math.trunc(endTime ?? 0));
  return [
    Helper.addZero(Math.trunc(left / 3600)),
    Helper.addZero(Math.trunc((left % 3600) / 60)),
    Helper.addZero(left % 60),
  ];
}

function _timeArea(text: string): ReactElement {
  return (
    <span
      data-testid="time-box"
      style={{
        flex: 'none',
        minWidth: 20,
        height: 20,
        padding: '0 2px',
        boxSizing: 'border-box',
        borderRadius: 2,
        background: RED,
        color: KColor.white,
        fontSize: 10,
        lineHeight: '20px',
        textAlign: 'center',
        ...oneLine,
      }}
    >
      {text}
    </span>
  );
}

/** A flash-sale tile: its picture behind a column inset 10. */
const hotTile = (background: string): CSSProperties => ({
  height: '100%',
  boxSizing: 'border-box',
  padding: 10,
  display: 'flex',
  flexDirection: 'column',
  background: picture(background),
  borderRadius: 6,
});

function _hotLeft(entry: IntegralRecommend | undefined): ReactNode {
  if (!entry) return null;
  const [h, m, s] = countdownParts(entry.endTime);
  return (
    <span style={hotTile('assets/images/integral/integral_hot_red_bg.png')}>
      <span
        data-testid="countdown"
        style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}
      >
        <span style={{ fontSize: 16, fontWeight: 'bold', color: KColor.black }}>{entry.topText ?? ''}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 3, color: RED, fontSize: 12 }}>
          {_timeArea(h)}:{_timeArea(m)}:{_timeArea(s)}
        </span>
      </span>
      <span style={{ flex: 1, minHeight: 0, marginTop: 8, display: 'flex', gap: 6 }}>
        <Picture
          url={entry.recommendImg}
          fit="contain"
          style={{ flex: 1, minWidth: 0, height: '100%', background: 'transparent' }}
        />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: 12, lineHeight: '17px', color: KColor.black, ...lines(2) }}>
            {entry.title ?? ''}
          </span>
          <span style={{ color: RED }}>
            <span style={{ fontSize: 18, fontWeight: 'bold' }}>{String(entry.value ?? 0)}</span>
            <span style={{ fontSize: 10 }}>积分</span>
          </span>
          <span
            style={{
              alignSelf: 'flex-start',
              padding: '3px 10px',
              borderRadius: 12,
              background: PINK_PURPLE,
              color: KColor.white,
              fontSize: 12,
              whiteSpace: 'nowrap',
            }}
          >
            立即兑换
          </span>
        </span>
      </span>
    </span>
  );
}

function _hotRight(entry: IntegralRecommend | undefined): ReactNode {
  if (!entry) return null;
  return (
    <span
      style={{
        ...hotTile('assets/images/integral/integral_hot_blue_bg.png'),
        justifyContent: 'space-evenly',
      }}
    >
      <span style={{ fontSize: 16, fontWeight: 500, color: KColor.black, ...oneLine }}>
        {entry.topText ?? ''}
      </span>
      <span style={{ fontSize: 12, color: KColor.grey, ...oneLine }}>{entry.title ?? ''}</span>
      <span style={{ fontSize: 14, color: RED }}>{`${entry.value ?? 0}积分`}</span>
      <Picture
        url={entry.recommendImg}
        fit="contain"
        style={{ width: '100%', height: 90, background: 'transparent' }}
      />
    </span>
  );
}

function _menuTitle(icon: string, title: string, { onTap }: { onTap: () => void }): ReactElement {
  return (
    <Tappable
      onTap={onTap}
      label={title}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        height: '100%',
      }}
    >
      <img src={asset(icon)} alt="" draggable={false} style={{ width: 20, height: 20 }} />
      <span style={{ fontSize: 14, fontWeight: 'bold', color: KColor.black }}>{title}</span>
    </Tappable>
  );
}

/** The rows of the points mall home. Every tap but "我的订单" goes back to the page through its callback. */
export const IntegralItemWidget = {
  /** The carousel of the mall's banners; a tap hands over the banner's address. */
  banner(
    list: readonly IntegralBanner[],
    { onIndexChanged }: { onIndexChanged?: UrlTap } = {},
  ): ReactElement {
    return (
      <div style={{ height: 182 }}>
        <Carousel
          style={{ height: '100%' }}
          pages={list.map((banner, i) => (
            <Tappable
              // biome-ignore lint/suspicious/noArrayIndexKey: banners are shown in reply order
              key={i}
              label={banner.title ?? '横幅'}
              style={{ height: '100%' }}
              onTap={() => onIndexChanged?.(banner.url ?? '')}
            >
              <Picture url={banner.img ?? ''} style={{ width: '100%', height: '100%' }} />
            </Tappable>
          ))}
          indicator={sideMarks}
        />
      </div>
    );
  },

  /** The balance, or "--" for a logged-out user, and the way to the user's mall orders. */
  integralItem(
    context: BuildContext | undefined,
    balance: string,
    { isLogin = false }: { isLogin?: boolean } = {},
  ) {
    return (
      <div
        style={{
          margin: '12px 12px 0',
          height: 56,
          padding: '0 12px',
          borderRadius: 5,
          background: KColor.colorF7,
          display: 'flex',
          alignItems: 'center',
          gap: 6,
        }}
      >
        <Diamond />
        <span
          // One line that keeps both blanks after "我的积分".
          style={{ flex: 1, minWidth: 0, fontSize: 14, color: KColor.black, ...oneLineWithBlanks }}
        >
          {isLogin ? (
            <>
              {'我的积分  '}
              <span style={{ fontSize: 26, fontWeight: 'bold' }}>{balance}</span>
            </>
          ) : (
            '我的积分  --'
          )}
        </span>
        <PlainButton
          onClick={() => void KPage.push(context, <Pages.MyMessageOrderPage />)}
          style={{
            flex: 'none',
            height: 28,
            padding: '0 14px',
            borderRadius: 14,
            background: PINK_PURPLE,
            color: KColor.white,
            fontSize: 13,
          }}
        >
          我的订单
        </PlainButton>
      </div>
    );
  },

  /** "积分明细" (0) and "积分规则" (1). */
  menuItem(onTap: (index: number) => void): ReactElement {
    return (
      <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
        {_menuTitle('assets/images/integral/integral_menu_detail.png', '积分明细', { onTap: () => onTap(0) })}
        <span style={{ width: 1, height: 20, background: KColor.colorD8 }} />
        {_menuTitle('assets/images/integral/integral_menu_rule.png', '积分规则', { onTap: () => onTap(1) })}
      </div>
    );
  },

  /** The ticker of short notices, one a page, turning upward. */
  noticeItem(texts: readonly string[]): ReactElement {
    return (
      <div
        style={{
          position: 'relative',
          height: 80,
          background: picture('assets/images/integral/integral_notice_bg.png'),
        }}
      >
        <div style={{ position: 'absolute', left: 15, right: 100, top: 25, bottom: 25 }}>
          <Carousel
            direction="vertical"
            swipe={false}
            style={{ height: '100%' }}
            pages={texts.map((text, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: notices are shown in reply order
                key={i}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: '100%',
                  color: KColor.white,
                  fontSize: 12,
                  ...oneLine,
                }}
              >
                {text}
              </span>
            ))}
          />
        </div>
      </div>
    );
  },

  /** The two flash-sale tiles: the first entry, counting down, and the last; fewer than two: nothing. */
  hotItem(
    list: readonly IntegralRecommend[] | null | undefined,
    { onTapLeft, onTapRight }: { onTapLeft?: UrlTap; onTapRight?: UrlTap } = {},
  ): ReactElement | null {
    if (!list || list.length < 2) return null;
    const first = list[0];
    const last = list.at(-1);
    return (
      <div style={{ height: 200, margin: '0 12px 15px', display: 'flex', gap: 5 }}>
        <Tappable
          onTap={() => onTapLeft?.(first?.url ?? '')}
          label="限时秒杀"
          style={{ flex: 14, minWidth: 0 }}
        >
          {_hotLeft(first)}
        </Tappable>
        <Tappable
          onTap={() => onTapRight?.(last?.url ?? '')}
          label="热门推荐"
          style={{ flex: 9, minWidth: 0 }}
        >
          {_hotRight(last)}
        </Tappable>
      </div>
    );
  },

  titleItem(): ReactElement {
    return (
      <div
        style={{
          padding: '20px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
        }}
      >
        <img
          src={asset('assets/images/integral/integral_title_left.png')}
          alt=""
          style={{ width: 30, height: 10 }}
        />
        <span style={{ fontSize: 18, fontWeight: 500, color: KColor.black }}>为您精选</span>
        <img
          src={asset('assets/images/integral/integral_title_right.png')}
          alt=""
          style={{ width: 30, height: 10 }}
        />
      </div>
    );
  },

  /** A goods card; a sold-out one takes taps like any other. */
  listItem(goods: IntegralFooterModel, { onTap }: { onTap?: () => void } = {}): ReactElement {
    const soldOut = (goods.num ?? 0) === 0;
    const tag = Helper.checkString(goods.label);
    const old = goods.oldValue ?? 0;
    return (
      <Tappable
        onTap={onTap}
        style={{
          position: 'relative',
          margin: '0 12px 6px',
          padding: 10,
          display: 'flex',
          gap: 12,
          borderRadius: 5,
          background: KColor.white,
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.08)',
        }}
      >
        <span style={{ position: 'relative', flex: 'none', width: 110, height: 140 }}>
          <Picture url={goods.img} fit="contain" style={{ width: 110, height: 140 }} />
          {tag && (
            <span
              style={{
                position: 'absolute',
                left: 10,
                bottom: soldOut ? 34 : 10,
                padding: '1px 6px',
                borderRadius: 3,
                background: PINK_PURPLE,
                color: KColor.white,
                fontSize: 10,
              }}
            >
              {goods.label}
            </span>
          )}
          {soldOut && (
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                height: 24,
                lineHeight: '24px',
                textAlign: 'center',
                fontSize: 14,
                color: KColor.grey,
                background: SOLD_OUT,
              }}
            >
              售罄
            </span>
          )}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            paddingTop: 4,
            paddingBottom: 44,
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <span
            style={{ fontSize: 16, fontWeight: 500, color: KColor.black, lineHeight: '22px', ...lines(2) }}
          >
            {goods.title ?? ''}
          </span>
          <span style={{ fontSize: 12, color: KColor.lightGrey, ...oneLine }}>{goods.subTitle ?? ''}</span>
          <span style={{ color: RED }}>
            <span style={{ fontSize: 12 }}>积分 </span>
            <span style={{ fontSize: 18, fontWeight: 'bold' }}>{String(goods.value ?? 0)}</span>
          </span>
          {old !== 0 ? (
            <span
              style={{ fontSize: 11, color: KColor.lightGrey, textDecoration: 'line-through' }}
            >{`积分${old}`}</span>
          ) : (
            <span style={{ height: 12 }} />
          )}
        </span>
        <span
          data-testid="exchange"
          style={{
            position: 'absolute',
            right: 20,
            bottom: 20,
            height: 30,
            padding: '0 18px',
            lineHeight: '30px',
            borderRadius: 15,
            fontSize: 16,
            color: soldOut ? KColor.grey : KColor.white,
            background: soldOut ? SOLD_OUT : EXCHANGE,
          }}
        >
          兑换
        </span>
      </Tappable>
    );
  },
};

/*
 * Shows a topic's share poster in a dialog and, on a tap, has the same content painted as a PNG
 * for the host. The user's name and picture are read from the preference store after mounting and
 * kept in state, which feeds both the poster on screen and the painter. The elements on screen are
 * not captured: only their width is measured, and the painter gets the texts and picture addresses
 * as values. A change to the content therefore has to be made both in the markup here and in the
 * painter; sizes, gradients and slogan texts come from the painter's module.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { PrefKeys } from '@/config/k_storage';
import { NativeRouter } from '@/config/native_router';
import { FailureReport } from '@/platform/failure_report';
import { preferences } from '@/platform/preference_store';
import { NetPicture } from '@/widget/net_picture';
import { socialAsset } from '@/widget/social/social_marks';
import {
  BADGE_GRADIENT,
  POSTER,
  POSTER_ASSETS,
  POSTER_HEIGHT,
  POSTER_RADIUS,
  SHARE_TEXTS,
  SLOGAN_SHADOW,
  SocialSharePoster,
  SocialShareType,
  TAG_GRADIENT,
} from '@/widget/social/social_share_poster';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

/**
 * Passed on so that code opening the dialog can import the type together with the widget.
 */
export { SocialShareType };

const CAPTURE_FAILED = '海报生成失败，请稍后重试';

export interface SocialShareWidgetProps {
  /** The topic's picture; "" when it has none. */
  topicPic: string;
  /** The topic's name; "" when it has none. */
  title: string;
  /**
   * Adds the badge over the picture on screen and is handed on to the painter as well.
   */
  isPrizeDiscuss: boolean;
  /**
   * Picks the tag, watermark and slogan from SHARE_TEXTS.
   */
  type: SocialShareType;
}

/**
 * The pair ['red', 'blue'] gives "linear-gradient(to right, red, blue)".
 */
const gradient = ([from, to]: readonly [string, string]) => `linear-gradient(to right, ${from}, ${to})`;

/**
 * The line height equals the box height, which centres the single line of text: a height of 20
 * gives a line height of "20px". Position fields in the measures, such as the badge's left and
 * top, are not read here; the caller sets them.
 */
const pill = (
  { fontSize, padX, height, radius }: { fontSize: number; padX: number; height: number; radius: number },
  colors: readonly [string, string],
): CSSProperties => ({
  display: 'inline-block',
  height,
  padding: `0 ${padX}px`,
  fontSize,
  lineHeight: `${height}px`,
  fontWeight: 500,
  color: KColor.white,
  borderRadius: radius,
  background: gradient(colors),
  whiteSpace: 'nowrap',
});

/**
 * The share poster of a topic, shown as a dialog: the user, the topic's picture and title under the tag of
 * its kind, the app's logo and code, and a watermark with the kind's slogan. Each of the two buttons draws
 * the poster as a PNG picture at three pixels a unit and hands it to the host to share.
 */
export function SocialShareWidget({ topicPic, title, isPrizeDiscuss, type }: SocialShareWidgetProps) {
  const context = useKContext();
  // Serves to measure the poster's width and to tell whether it is mounted.
  const _repaintKey = useRef<HTMLDivElement>(null);
  // Null until the store has answered; the poster and the painter then get "" in its place.
  const [_headImg, setHeadImg] = useState<string | null>(null);
  const [_userName, setUserName] = useState<string | null>(null);
  const texts = SHARE_TEXTS[type];

  // Runs once per mount, so a name or picture changed in the store while the dialog is open does
  // not show until it is opened again.
  useEffect(() => {
    let closed = false;
    // The poster reads the user straight from the preference store.
    void preferences().then((store) => {
      // The store may answer after the dialog has been closed; the result is then dropped.
      if (closed) return;
      setHeadImg(store.getString(PrefKeys.headImg.key));
      setUserName(store.getString(PrefKeys.userName.key));
    });
    return () => {
      closed = true;
    };
  }, []);

  /** The poster's PNG bytes, or null when it could not be drawn. */
  const _screenWidget = async (): Promise<Uint8Array | null> => {
    try {
      const poster = _repaintKey.current;
      // Thrown inside the try, so a missing element takes the same path as a failed drawing:
      // reported, then null.
      if (!poster) throw new Error('the poster is not on screen');
      // The await is needed: returning the bare promise would let a rejection pass by the catch
      // below and reach shareTo. The width is taken at the moment of the tap, so it follows the
      // current window size.
      return await SocialSharePoster.paint(poster.getBoundingClientRect().width, {
        type,
        title,
        topicPic,
        isPrizeDiscuss,
        headImg: _headImg ?? '',
        userName: _userName ?? '',
      });
    } catch (error) {
      // The error ends here; shareTo sees just the null and tells the user.
      FailureReport.failure(error, 'drawing the share picture');
      return null;
    }
  };

  // Paints anew for each tap, then sends the bytes. The dialog stays open either way, so the user
  // can try again or choose the other platform.
  const shareTo = async (platform: 'moment' | 'weibo') => {
    const bytes = await _screenWidget();
    // Without a picture there is nothing to share: the host is not asked.
    if (bytes === null) {
      KDialog.toast(CAPTURE_FAILED);
      return;
    }
    // Not awaited: a refusal by the host is reported but brings up no toast, unlike a failed
    // drawing.
    NativeRouter.getInstance()
      .openShare({ platform, data: { type: 'image', imageData: bytes } })
      .catch((error: unknown) => FailureReport.failure(error, 'openShare'));
  };

  // The text doubles as the accessible label, by which the tests find the button. With flex 1 the
  // two buttons share the row evenly.
  const _button = (text: string, { tapClick }: { tapClick: () => void }) => (
    <Tappable
      onTap={tapClick}
      label={text}
      style={{
        flex: 1,
        height: 48,
        display: 'flex',
        justifyContent: 'center',
        backgroundImage: `url("${socialAsset('assets/images/social/social_share_button.png')}")`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        backgroundSize: 'auto 100%',
      }}
    >
      <span style={{ marginTop: 12, fontSize: 16, lineHeight: '22px', fontWeight: 500, color: KColor.white }}>
        {text}
      </span>
    </Tappable>
  );

  // `title` is renamed because the component's own `title` prop holds the topic's name.
  const { user, picture, badge, card, tag, title: titleBox, foot, watermark, slogan } = POSTER;
  // The blocks are placed absolutely, so order in the markup decides what covers what: the slogan
  // has to stay after the watermark to be painted over it. In the user row, `whiteSpace: 'pre'`
  // has to follow the `oneLine` spread, or a value from the spread could replace it and the two
  // leading blanks that part the name from the picture would collapse. The hidden overflow cuts
  // the content to the rounded corners.
  const poster = (
    <div
      ref={_repaintKey}
      data-testid="share-poster"
      style={{
        position: 'relative',
        height: POSTER_HEIGHT,
        borderRadius: POSTER_RADIUS,
        overflow: 'hidden',
        backgroundImage: `url("${socialAsset(POSTER_ASSETS.background)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: user.top,
          left: user.left,
          right: user.left,
          height: user.avatar,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <NetPicture
          url={_headImg ?? ''}
          style={{ width: user.avatar, height: user.avatar, borderRadius: '50%', flex: 'none' }}
        />
        <span style={{ fontSize: user.fontSize, color: KColor.white, ...oneLine, whiteSpace: 'pre' }}>
          {`  ${_userName ?? ''}`}
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          top: picture.top,
          left: picture.side,
          right: picture.side,
          height: picture.height,
          borderRadius: picture.radius,
          overflow: 'hidden',
        }}
      >
        <NetPicture url={topicPic} style={{ width: '100%', height: '100%' }} />
        {isPrizeDiscuss && (
          <span
            style={{ position: 'absolute', left: badge.left, top: badge.top, ...pill(badge, BADGE_GRADIENT) }}
          >
            有奖讨论
          </span>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: card.top,
          left: card.side,
          right: card.side,
          height: card.height,
          boxSizing: 'border-box',
          padding: card.padding,
          borderRadius: card.radius,
          backgroundImage: `url("${socialAsset(POSTER_ASSETS.card)}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <span style={pill(tag, TAG_GRADIENT)}>{texts.tag}</span>
        <div
          style={{
            marginTop: tag.gap,
            fontSize: titleBox.fontSize,
            lineHeight: `${titleBox.lineHeight}px`,
            fontWeight: 'bold',
            color: KColor.color00,
            ...lines(titleBox.lines),
          }}
        >
          {title}
        </div>
      </div>
      <img
        src={socialAsset(POSTER_ASSETS.logo)}
        alt=""
        style={{
          position: 'absolute',
          top: foot.top,
          left: foot.left,
          width: foot.logo[0],
          height: foot.logo[1],
        }}
      />
      <div
        style={{
          position: 'absolute',
          top: foot.top,
          right: foot.right,
          width: foot.qrcode,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img
          src={socialAsset(POSTER_ASSETS.qrcode)}
          alt=""
          style={{ width: foot.qrcode, height: foot.qrcode }}
        />
        <span
          style={{
            marginTop: foot.noteGap,
            fontSize: foot.noteSize,
            lineHeight: '11px',
            fontWeight: 300,
            color: KColor.white,
            whiteSpace: 'nowrap',
          }}
        >
          长按下载APP
        </span>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: watermark.bottom,
          textAlign: 'center',
          fontSize: watermark.fontSize,
          lineHeight: 1,
          fontWeight: 500,
          color: watermark.color,
          pointerEvents: 'none',
        }}
      >
        {texts.watermark}
      </div>
      <div
        style={{
          position: 'absolute',
          left: slogan.side,
          right: slogan.side,
          bottom: slogan.bottom,
          textAlign: 'center',
          fontSize: slogan.fontSize,
          lineHeight: `${slogan.lineHeight}px`,
          fontWeight: 200,
          color: slogan.color,
          textShadow: SLOGAN_SHADOW,
          pointerEvents: 'none',
          ...lines(slogan.lines),
        }}
      >
        {texts.slogan}
      </div>
    </div>
  );

  // The close and share buttons sit outside the measured poster element. The height is capped at
  // the viewport with scrolling inside, so on a low screen the buttons below the poster can still
  // be reached.
  return (
    <div
      style={{
        width: 'calc(100vw - 20px)',
        maxHeight: '100dvh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 10 }}>
        <Tappable onTap={() => KPage.pop(context)} label="关闭分享" style={{ width: 34, height: 34 }}>
          <img
            src={socialAsset('assets/images/social/social_share_close.png')}
            alt=""
            style={{ width: 34, height: 34 }}
          />
        </Tappable>
      </div>
      {poster}
      <div style={{ display: 'flex', gap: 30, padding: '18px 12px 20px' }}>
        {_button('分享到朋友圈', { tapClick: () => void shareTo('moment') })}
        {_button('分享到微博', { tapClick: () => void shareTo('weibo') })}
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { ImageSpan, RealRichText } from '@/pages/my/real_rich_text';
import { DIALOG_BUTTON, MyDialogCard } from '@/widget/my/my_dialog_frame';
import { PlainButton } from '@/widget/plain_button';
import { oneLine } from '@/widget/text_styles';

type Context = BuildContext | null | undefined;

/**
 * The two cards about the viewing-preference profile: the offer to complete it, and the notice of where
 * to complete it later. Neither closes itself: every control reports its code, and the caller closes the
 * card. The back gesture leaves either card in place.
 */
export const MyFilmInfoController = {
  /** Shows `page` as a modal card over the navigator of `context`; nothing waits for it to close. */
  show(
    context: Context,
    page: ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ) {
    void navigatorOf(context).push(() => page, { kind: 'dialog', barrierDismissible });
  },

  /** The offer: "立即去完善" reports 1, "稍后再完善" (absent when `forced`) reports 2. */
  showNormalBindDialog(
    context: Context,
    forced: boolean,
    { callBack }: { callBack: (code: number) => void },
  ) {
    MyFilmInfoController.show(
      context,
      <MyDialogCard height={forced ? 220 : 249} label="完善个人资料" holdBack>
        <div
          style={{
            marginTop: 25,
            maxWidth: '100%',
            fontSize: 16,
            fontWeight: 'bold',
            color: KColor.black,
            ...oneLine,
          }}
        >
          完善个人资料
        </div>
        <div style={{ marginTop: 15, flex: 1 }}>
          <RealRichText
            style={{ fontSize: 14, color: KColor.black, lineHeight: 1.6 }}
            textSpanList={[
              { text: '完善的资料会遇到更多志同道合的小伙伴哦，马上去完善吧。完善资料，送' },
              new ImageSpan('assets/images/my/my_icon_jifen.png'),
              { text: ' 10积分' },
            ]}
          />
        </div>
        <PlainButton style={DIALOG_BUTTON} onClick={() => callBack(1)}>
          立即去完善
        </PlainButton>
        {forced ? (
          <div style={{ height: 20 }} />
        ) : (
          <PlainButton
            onClick={() => callBack(2)}
            style={{ padding: '12px 0', fontSize: 12, color: KColor.lightGrey }}
          >
            稍后再完善
          </PlainButton>
        )}
      </MyDialogCard>,
    );
  },

  /** The notice after leaving the profile wizard: "我知道了" reports 1. */
  showCompleteDialog(context: Context, { callBack }: { callBack: (code: number) => void }) {
    MyFilmInfoController.show(
      context,
      <MyDialogCard height={200} label="完善个人资料提示" holdBack>
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: KColor.black,
            lineHeight: 1.6,
          }}
        >
          稍后记得完善个人资料哦，期待与你相遇。路径：我的-设置-个人资料
        </div>
        <PlainButton style={{ ...DIALOG_BUTTON, marginBottom: 25 }} onClick={() => callBack(1)}>
          我知道了
        </PlainButton>
      </MyDialogCard>,
    );
  },
};

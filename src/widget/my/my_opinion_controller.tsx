/*
 * Builds the customer-service card as one fixed element and pushes it as a dialog on the navigator
 * found from the caller's context. Control runs one way: a tap hands a number to the caller's
 * callback, and neither method pops the dialog or uses what the push returns. A callback that
 * ignores a code therefore leaves the card open.
 */
import type { CSSProperties, ReactNode } from 'react';
import { appSettings } from '@/config/app_settings';
import { KColor } from '@/config/k_color';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { MyDialogFrame } from '@/widget/my/my_dialog_frame';
import { PlainButton } from '@/widget/plain_button';

/**
 * Null and undefined are accepted here and handed on unchanged; `navigatorOf` settles which
 * navigator they mean.
 */
type Context = BuildContext | null | undefined;

/**
 * Goes unquoted into a CSS `url(...)` below, so the path must stay free of spaces and brackets.
 */
const HEADER = `${import.meta.env.BASE_URL}assets/images/my/bg_customer_service.png`;

/**
 * Shared by both buttons. The radius is half the height, which rounds the ends fully; no width is
 * set because the flex column stretches them.
 */
const PILL: CSSProperties = {
  height: 40,
  border: 0,
  borderRadius: 20,
  background: KColor.new_purple,
  color: KColor.white,
  fontSize: 15,
};

/**
 * The customer-service card: the hot-line number and two ways on. Every control reports a code and
 * nothing else; the caller closes the card (`KPage.pop`) and acts: 0 the close area, 1 "常见问题",
 * 2 "咨询反馈". Closing it with the back gesture reports nothing.
 */
export const MyOpinionController = {
  /** Shows `view` as a modal card over the navigator of `context`; nothing waits for it to close. */
  show(
    context: Context,
    view: ReactNode,
    { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
  ) {
    // The push takes a builder, so the ready element is wrapped in a function; `void` marks the
    // result as dropped on purpose.
    void navigatorOf(context).push(() => view, { kind: 'dialog', barrierDismissible });
  },

  // Nothing here disables a button after a tap, so `callBack` can run again until the caller
  // closes the card.
  showOpinionDialog(context: Context, { callBack }: { callBack: (code: number) => void }) {
    // No options are passed, so the barrier stays dismissible by default. The close area is an
    // empty 44 by 44 button, placed by the header's `position: relative` and named by its label
    // alone.
    MyOpinionController.show(
      context,
      <MyDialogFrame inset={40}>
        <div
          role="dialog"
          aria-modal="true"
          aria-label="咨询反馈"
          style={{ borderRadius: 10, overflow: 'hidden', background: KColor.white }}
        >
          <div
            style={{
              position: 'relative',
              height: 120,
              backgroundImage: `url(${HEADER})`,
              backgroundSize: '100% 100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'center',
              paddingBottom: 14,
              boxSizing: 'border-box',
            }}
          >
            <div style={{ fontSize: 18, fontWeight: 'bold', color: KColor.black }}>咨询反馈</div>
            <div style={{ marginTop: 4, fontSize: 12, color: KColor.lightGrey }}>及时为您答疑解惑</div>
            <PlainButton
              aria-label="关闭"
              onClick={() => callBack(0)}
              style={{ position: 'absolute', top: 0, right: 0, width: 44, height: 44 }}
            />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 24px 24px', gap: 12 }}>
            <div style={{ fontSize: 14, color: KColor.grey }}>欢迎致电客服热线：</div>
            <div style={{ textAlign: 'center', fontSize: 22, fontWeight: 'bold', color: KColor.black }}>
              {appSettings.servicePhone}
            </div>
            <div style={{ fontSize: 14, color: KColor.grey }}>或许您想要：</div>
            <PlainButton style={PILL} onClick={() => callBack(1)}>
              常见问题
            </PlainButton>
            <PlainButton style={PILL} onClick={() => callBack(2)}>
              咨询反馈
            </PlainButton>
          </div>
        </div>
      </MyDialogFrame>,
    );
  },
};

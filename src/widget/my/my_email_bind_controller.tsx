import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { ImageSpan, RealRichText } from '@/pages/my/real_rich_text';
import { DIALOG_BUTTON, MyDialogCard } from '@/widget/my/my_dialog_frame';
import { PlainButton } from '@/widget/plain_button';
import { userText } from '@/widget/text_styles';

type Context = BuildContext | null | undefined;

/**
 * The text of a dialog's input, owned by the page that opens the dialog: it outlives the dialog, so what
 * was typed is still there when the same dialog opens again.
 */
export class TextController {
  text = '';
}

const SECONDARY: CSSProperties = {
  border: 0,
  background: 'transparent',
  padding: '12px 0 16px',
  fontSize: 12,
  color: KColor.lightGrey,
};

const TITLE: CSSProperties = { marginTop: 24, fontSize: 17, fontWeight: 'bold', color: KColor.black };

/** The address field of both binding dialogs; uncontrolled, its text lives in the page's controller. */
function EmailField({ controller }: { controller: TextController }) {
  return (
    <>
      <div
        style={{ alignSelf: 'stretch', marginTop: 18, fontSize: 14, fontWeight: 'bold', color: KColor.black }}
      >
        您的邮箱地址
      </div>
      <input
        type="text"
        inputMode="email"
        autoComplete="off"
        placeholder="请填写您的邮箱地址"
        aria-label="您的邮箱地址"
        defaultValue={controller.text}
        onChange={(event) => {
          controller.text = event.currentTarget.value;
        }}
        style={{
          alignSelf: 'stretch',
          boxSizing: 'border-box',
          marginTop: 10,
          height: 40,
          padding: '0 12px',
          border: 0,
          borderRadius: 4,
          outline: 'none',
          background: '#F5F5F5',
          fontSize: 14,
          color: KColor.black,
        }}
      />
    </>
  );
}

function BindDialog({
  title,
  height,
  notice,
  controller,
  callBack,
}: {
  title: string;
  height: number;
  notice: ReactNode;
  controller: TextController;
  callBack: (answer: number) => void;
}) {
  return (
    <MyDialogCard height={height} label={title}>
      <div style={TITLE}>{title}</div>
      <div style={{ alignSelf: 'stretch', marginTop: 14, fontSize: 14, lineHeight: 1.6, color: KColor.grey }}>
        {notice}
      </div>
      <EmailField controller={controller} />
      <div style={{ flex: 1 }} />
      <PlainButton style={{ ...DIALOG_BUTTON, height: 50 }} onClick={() => callBack(1)}>
        立即验证
      </PlainButton>
      <PlainButton style={SECONDARY} onClick={() => callBack(2)}>
        暂不绑定
      </PlainButton>
    </MyDialogCard>
  );
}

interface BindOptions {
  controller: TextController;
  callBack: (answer: number) => void;
}

/**
 * The dialogs of the e-mail binding: the normal and the VIP binding dialog and the success notice. None
 * closes itself on an answer; the page's handler does. The back gesture closes any of them with no answer.
 */
export const MyEmailBindController = {
  /** Shows `content` as a modal dialog; resolves once it has closed (nobody needs to wait for it). */
  show(context: Context, content: ReactNode, { barrierDismissible = true } = {}): Promise<unknown> {
    return navigatorOf(context).push(() => content, { kind: 'dialog', barrierDismissible });
  },

  /** "立即验证" answers 1, "暂不绑定" 2. */
  showNormalBindDialog(context: Context, options: BindOptions): Promise<unknown> {
    return MyEmailBindController.show(
      context,
      <BindDialog
        title="完善资料"
        height={330}
        {...options}
        notice={
          <RealRichText
            textSpanList={[
              { text: '您的邮箱资料暂未完善，完善后积分' },
              new ImageSpan('assets/images/my/my_icon_jifen.png'),
              { text: ' +10' },
            ]}
          />
        }
      />,
    );
  },

  /** The VIP form, with its warning: "立即验证" answers 1, "暂不绑定" 2. */
  showBindDialog(context: Context, options: BindOptions): Promise<unknown> {
    return MyEmailBindController.show(
      context,
      <BindDialog
        title="邮箱绑定通知"
        height={340}
        {...options}
        notice={
          <>
            如未绑定邮箱，<span style={{ color: KColor.peach_red }}>您可能无法接收重要消息！</span>
            建议您立即绑定！
          </>
        }
      />,
    );
  },

  /** Where the mail went: "我已完成验证" answers 1, "上一步" 2. */
  showBindSuccessDialog(
    context: Context,
    email: string,
    { callBack }: { callBack: (answer: number) => void },
  ): Promise<unknown> {
    return MyEmailBindController.show(
      context,
      <MyDialogCard height={280} label="邮件已发送至">
        <div style={TITLE}>邮件已发送至</div>
        <div style={{ marginTop: 8, fontSize: 13, color: KColor.lightGrey, ...userText }}>{email}</div>
        <div style={{ marginTop: 16, fontSize: 14, lineHeight: 1.6, color: KColor.grey }}>
          请立即前往您的邮箱，点击邮件内的链接完成验证，验证链接30分钟内有效
        </div>
        <div style={{ flex: 1 }} />
        <PlainButton style={{ ...DIALOG_BUTTON, height: 48 }} onClick={() => callBack(1)}>
          我已完成验证
        </PlainButton>
        <PlainButton style={SECONDARY} onClick={() => callBack(2)}>
          上一步
        </PlainButton>
      </MyDialogCard>,
    );
  },
};

import { KColor } from '@/config/k_color';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { type BuildContext, navigatorOf } from '@/config/navigator_view';
import { Helper } from '@/tools/helper';
import { PlainButton } from '@/widget/plain_button';

/** The longest remark name the server takes, in characters once blanks around it are removed. */
const REMARK_MAX_LENGTH = 20;
export const REMARK_TOO_LONG = `备注名不能超过${REMARK_MAX_LENGTH}个字`;

/** What the sending page reports of one name sent. */
export interface RemarkAnswer {
  /** The server has taken the name. */
  taken: () => void;
  /** The call has ended, taken or not. */
  ended: () => void;
}

export interface RemarkSending {
  /** Whether the request carrying `name` fits; the service layer has told the user what to shorten if not. */
  fits: (name: string) => Promise<boolean>;
  send: (name: string, answer: RemarkAnswer) => void;
}

/**
 * The remark-name dialog of the invitees and the customers. Each opening starts with an empty field (or the
 * name the server did not take) and keeps its own text, so "确定" sends what this dialog's field holds. A name
 * longer than the server takes, or too long for one request, keeps the dialog open with its text and says
 * what to shorten; otherwise the dialog closes first, a blank name is refused with a toast, and any other is
 * handed to `send` as typed. A name the server does not take (a refusal, or no answer) comes back in the
 * dialog while the page is still open.
 */
export function openRemarkDialog(
  context: BuildContext | null | undefined,
  sending: RemarkSending,
  typed = '',
): void {
  const { fits, send } = sending;
  const navigator = navigatorOf(context);
  let pending = typed;
  let measuring = false;
  KDialog.alert(context, '修改备注', {
    placeholder: '请输入备注',
    text: typed,
    onChange: (text) => {
      pending = text;
    },
    callBack: () => {
      if (measuring) return;
      const name = pending;
      if ([...name.trim()].length > REMARK_MAX_LENGTH) {
        KDialog.toast(REMARK_TOO_LONG);
        return;
      }
      measuring = true;
      void fits(name)
        .then((fitting) => {
          // Closed meanwhile ("取消", the back gesture): nothing else may be popped in its place.
          if (!fitting || navigator.top !== card) return;
          KPage.pop(context);
          if (!Helper.checkString(name)) {
            KDialog.toast('备注名不能为空');
            return;
          }
          let taken = false;
          send(name, {
            taken: () => {
              taken = true;
            },
            ended: () => {
              const pageOpen = !context?.route || navigator.routes.includes(context.route);
              if (!taken && pageOpen) openRemarkDialog(context, sending, name);
            },
          });
        })
        .finally(() => {
          measuring = false;
        });
    },
  });
  const card = navigator.top;
}

export interface RemarkIconProps {
  onTap: () => void;
  /** Text after the pencil, in its colour. */
  text?: string;
  color?: string;
}

/** The pencil that opens the remark dialog. */
export function RemarkIcon({ onTap, text, color = KColor.colorB0CCF2 }: RemarkIconProps) {
  return (
    <PlainButton
      aria-label="修改备注"
      onClick={onTap}
      style={{
        flex: 'none',
        marginLeft: 6,
        padding: 2,
        display: 'flex',
        alignItems: 'center',
        color,
        fontSize: 12,
        whiteSpace: 'pre',
      }}
    >
      <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true" focusable="false">
        <path
          d="M10.8 2.2l3 3-8.6 8.6H2.2v-3zM9.3 3.7l3 3"
          fill="none"
          stroke={color}
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
      </svg>
      {text}
    </PlainButton>
  );
}

import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Helper } from '@/tools/helper';

/**
 * The remark-name dialog of the invitees and the customers. Each opening starts with an empty field and
 * keeps its own text, so "确定" sends what this dialog's field holds. The dialog closes first; a blank name
 * is refused with a toast, any other is handed to `send` as typed.
 */
export function openRemarkDialog(
  context: BuildContext | null | undefined,
  send: (name: string) => void,
): void {
  let pending = '';
  KDialog.alert(context, '修改备注', {
    placeholder: '请输入备注',
    onChange: (text) => {
      pending = text;
    },
    callBack: () => {
      KPage.pop(context);
      if (!Helper.checkString(pending)) {
        KDialog.toast('备注名不能为空');
        return;
      }
      send(pending);
    },
  });
}

export interface RemarkIconProps {
  onTap: () => void;
  /** Text after the pencil, in its colour. */
  text?: string;
  color?: string;
}

/** The pencil that opens the remark dialog. */
export function RemarkIcon({ onTap, text, color = '#B0CCF2' }: RemarkIconProps) {
  return (
    <button
      type="button"
      aria-label="修改备注"
      onClick={onTap}
      style={{
        flex: 'none',
        marginLeft: 6,
        padding: 2,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        color,
        font: 'inherit',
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
    </button>
  );
}

import { KColor } from '@/config/k_color';
import type { SmsCode } from '@/tools/sms_code';
import { PlainButton } from '@/widget/plain_button';

/**
 * The code button at the end of a form's code row: the label of `code` in blue, dimmed while the
 * countdown runs when `dimWhileCounting`; `gap` is the space before it where no divider stands.
 */
export function SmsCodeButton({
  code,
  onTap,
  dimWhileCounting = false,
  gap = 0,
}: {
  code: SmsCode;
  onTap: () => void;
  dimWhileCounting?: boolean;
  gap?: number;
}) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        flex: 'none',
        padding: `0 0 0 ${gap}px`,
        fontSize: 14,
        color: dimWhileCounting && code.running ? KColor.lightGrey : KColor.blue,
      }}
    >
      {code.label}
    </PlainButton>
  );
}

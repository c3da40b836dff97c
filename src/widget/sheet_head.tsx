import { KColor } from '@/config/k_color';
import { PlainButton } from '@/widget/plain_button';

const pill = {
  position: 'absolute',
  top: '50%',
  transform: 'translateY(-50%)',
  height: 28,
  padding: '0 14px',
  borderRadius: 14,
  fontSize: 13,
} as const;

/**
 * The head of the profile's bottom sheets, 60 high on light grey with rounded top corners: the title in the
 * middle, an outlined "取消" at the left and a filled "确定" at the right.
 */
export function SheetHead({
  title,
  onCancel,
  onConfirm,
}: {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div
      style={{
        position: 'relative',
        flex: 'none',
        height: 60,
        background: KColor.colorF7,
        borderRadius: '15px 15px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ fontSize: 15, color: KColor.black }}>{title}</span>
      <PlainButton
        onClick={onCancel}
        style={{ ...pill, left: 15, border: `1px solid ${KColor.colorD8}`, color: KColor.grey }}
      >
        取消
      </PlainButton>
      <PlainButton
        onClick={onConfirm}
        style={{ ...pill, right: 15, background: KColor.purple, color: KColor.white }}
      >
        确定
      </PlainButton>
    </div>
  );
}

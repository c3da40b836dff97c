/** Small marks the community cards and pages share. */
import { KColor } from '@/config/k_color';
import { CheckCircle } from '@/widget/check_circle';

/** The address of an app picture under the base path. */
export function socialAsset(path: string): string {
  return import.meta.env.BASE_URL + path;
}

/** The badge of a prize discussion; `corner` fits it into a tile's top right corner. */
export function PrizeBadge({ corner = false }: { corner?: boolean }) {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        padding: '0 6px',
        fontSize: 10,
        lineHeight: '16px',
        color: KColor.white,
        background: '#FF6C6C',
        borderRadius: corner ? '0 6px 0 8px' : 10,
        whiteSpace: 'nowrap',
      }}
    >
      有奖讨论
    </span>
  );
}

/** A clock outline. */
export function ClockIcon({ color, size }: { color: string; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M12 7v5.5l3.5 2" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** A round tick: filled blue with a white check when ticked, a grey ring otherwise. */
export function CheckMark({ isCheck }: { isCheck: boolean }) {
  return (
    <CheckCircle on={isCheck} size={20} color={KColor.blue} ringColor={KColor.lightGrey} ringWidth={1.4} />
  );
}

import { KColor } from '@/config/k_color';
export interface CheckCircleProps {
  on: boolean;
  /** Width and height in pixels. */
  size: number;
  /** The filled circle's colour while on. */
  color: string;
  /** The empty ring's colour and width (pixels) while off. */
  ringColor: string;
  ringWidth: number;
}

/** A choice marker: a filled circle with a white tick while on, an empty ring while off. */
export function CheckCircle({ on, size, color, ringColor, ringWidth }: CheckCircleProps) {
  // Drawn on a 20-unit grid, whatever the size.
  const ring = (ringWidth * 20) / size;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 20 20"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none' }}
    >
      {on ? (
        <>
          <circle cx="10" cy="10" r="10" fill={color} />
          <path
            d="M5.6 10.2l3 3 5.8-6"
            fill="none"
            stroke={KColor.white}
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <circle cx="10" cy="10" r={10 - ring / 2} fill="none" stroke={ringColor} strokeWidth={ring} />
      )}
    </svg>
  );
}

import type { CSSProperties, ReactNode } from 'react';

export interface TappableProps {
  onTap: (() => void) | null | undefined;
  /** Keeps the tap from reaching the card around it. */
  stop?: boolean;
  label?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A tap area. `stop` keeps the tap from reaching the card around it, so a badge inside a card runs its own
 * callback and not the card's.
 */
export function Tappable({ onTap, stop = false, label, style, children }: TappableProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: cards hold blocks, which a <button> may not contain
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={(event) => {
        if (stop) event.stopPropagation();
        onTap?.();
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        if (stop) event.stopPropagation();
        onTap?.();
      }}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outline: 'none', ...style }}
    >
      {children}
    </div>
  );
}

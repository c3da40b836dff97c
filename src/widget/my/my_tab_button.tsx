import type { CSSProperties } from 'react';
import { PlainButton } from '@/widget/plain_button';

export interface MyTabButtonProps {
  title: string;
  selected: boolean;
  /** Runs on a tap on a tab that is not the one selected; the selected tab does nothing. */
  onSelect: () => void;
  /** Size and colours; the button itself has no border or font of its own. */
  style: CSSProperties;
}

/** One tab of a row of tabs the page draws itself, such as a switch in the app bar. */
export function MyTabButton({ title, selected, onSelect, style }: MyTabButtonProps) {
  return (
    <PlainButton
      role="tab"
      aria-selected={selected}
      onClick={() => {
        if (!selected) onSelect();
      }}
      style={{ fontSize: 14, ...style }}
    >
      {title}
    </PlainButton>
  );
}

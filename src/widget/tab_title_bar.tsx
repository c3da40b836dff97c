import { KColor } from '@/config/k_color';
import { APP_BAR_HEIGHT } from '@/config/k_page';
import { IconButton } from '@/widget/icon_button';

export interface TabTitleIcon {
  /** What the icon does, for those who cannot see it. */
  label: string;
  /** An app picture ("assets/images/..."), drawn 32 by 32. */
  image: string;
  onTap: () => void;
}

export interface TabTitleBarProps {
  title: string;
  fontSize: number;
  color: string;
  /** Tappable icons at the right, in this order. */
  icons: readonly TabTitleIcon[];
}

/** The bar of a tab page: a large title at the bottom left, icons at the right, no back control. */
export function TabTitleBar({ title, fontSize, color, icons }: TabTitleBarProps) {
  return (
    <header
      style={{
        flex: 'none',
        height: APP_BAR_HEIGHT + 6,
        boxSizing: 'content-box',
        padding: 'env(safe-area-inset-top) 10px 6px 15px',
        display: 'flex',
        alignItems: 'flex-end',
        background: KColor.white,
      }}
    >
      <h1 style={{ flex: 1, margin: 0, fontSize, lineHeight: '32px', fontWeight: 'bold', color }}>{title}</h1>
      {icons.map((icon) => (
        <IconButton key={icon.label} {...icon} style={{ width: 32, height: 32, marginLeft: 8 }} />
      ))}
    </header>
  );
}

import { KColor } from '@/config/k_color';
import { KPage } from '@/config/k_page';

/** The house productions ("澄穹出品"). */
export function MyProductPage() {
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {KPage.navigator({ title: '澄穹出品' })}
      <div style={{ flex: 1, background: KColor.colorF7 }} />
    </div>
  );
}

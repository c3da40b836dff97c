import { KPage, useKContext } from '@/config/k_page';
import { MyNoneWidget } from '@/widget/my_none_widget';

/** The user's orders ("我的订单"). */
export function MyMessageOrderPage() {
  const context = useKContext();
  return (
    <>
      {KPage.navigator({ title: '我的订单' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyNoneWidget content="暂无订单" title="返回" onClick={() => KPage.pop(context)} />
      </div>
    </>
  );
}

import { KPage, useKContext } from '@/config/k_page';
import { MyNoneWidget } from '@/widget/my_none_widget';

/** The project-notice list ("项目公告"). */
export function MyMessageNoticePage() {
  const context = useKContext();
  return (
    <>
      {KPage.navigator({ title: '项目公告' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyNoneWidget content="暂无项目公告" title="返回" onClick={() => KPage.pop(context)} />
      </div>
    </>
  );
}

import { KPage, useKContext } from '@/config/k_page';
import { MyNoneWidget } from '@/widget/my_none_widget';

/** The user's movie tickets ("我的电影票"). */
export function MyMovieTicketPage() {
  const context = useKContext();
  return (
    <>
      {KPage.navigator({ title: '我的电影票' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyNoneWidget content="暂无电影票" title="返回" onClick={() => KPage.pop(context)} />
      </div>
    </>
  );
}

import { KPage, useKContext } from '@/config/k_page';
import { MyNoneWidget } from '@/widget/my_none_widget';

export interface SocialTopicDetailPageProps {
  /** The post. */
  cid: number;
  /** The topic the post belongs to. */
  tid: number;
  /** Runs after the post changed (deleted), so the opener can reload; openers without a list leave it out. */
  refreshClick?: (() => void) | undefined;
}

/** One post of a user topic ("详情内容"). */
export function SocialTopicDetailPage(_props: SocialTopicDetailPageProps) {
  const context = useKContext();
  return (
    <>
      {KPage.navigator({ title: '详情内容' })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <MyNoneWidget content="暂无内容" title="返回" onClick={() => KPage.pop(context)} />
      </div>
    </>
  );
}

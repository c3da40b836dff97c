import type { ReactNode } from 'react';
import { KPage, useKContext } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import { MyMessageCommentModel } from '@/model/my/my_message_comment_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import { MyMessageListFrame } from '@/pages/my/message/my_message_list_frame';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import type { ReadMethod } from '@/tools/request_data';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';

const PAGE_SIZE = 10;

/** Opens the film a message quotes; a message without a film opens film 0. */
export function openFilm(context: BuildContext | undefined, message: MyMessageCommentModel): void {
  void KPage.push(context, <Pages.FilmDetailPage id={String(message.filmId ?? 0)} />);
}

/** Opens the post a message is about; a missing post or topic counts as 0. */
export function openPost(context: BuildContext | undefined, message: MyMessageCommentModel): void {
  void KPage.push(context, <Pages.SocialTopicDetailPage cid={message.cid ?? 0} tid={message.tid ?? 0} />);
}

export interface MyMessageInteractionListProps {
  title: string;
  pageName: string;
  /** The list's service. */
  method: ReadMethod;
  /** The empty view's message. */
  none: string;
  /** The row of one message, which opens what it is about. */
  row: (message: MyMessageCommentModel, context: BuildContext | undefined) => ReactNode;
}

/** A paged list of the comments or likes the user received; empty, it leads to the community tab. */
export function MyMessageInteractionList({
  title,
  pageName,
  method,
  none,
  row,
}: MyMessageInteractionListProps) {
  const context = useKContext();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(method, { page, page_size: PAGE_SIZE }, MyMessageCommentModel.fromJson),
  );
  usePageAnalytics(pageName);
  return (
    <MyMessageListFrame
      title={title}
      rows={byPosition(paging.list, (message) => row(message, context))}
      status={paging.status}
      none={<MyNoneWidget content={none} title="去社群逛逛" onClick={() => openTab(context, Tab.social)} />}
      getData={_getData}
      padding="8px 0 0"
    />
  );
}

/*
 * Lists the user's own posts page by page and hands rows, status and loader to `TopicTabBody`, the
 * body shared with the system topic tab. Each post is mapped to the fields
 * `SocialContentWidget.topicItem` takes, with empty values in place of missing ones.
 */
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { SocialCardList } from '@/model/social/social_topic_content_model';
import { TopicTabBody } from '@/pages/my/message/my_topic_system_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { SocialContentWidget } from '@/widget/social/social_content_widget';

const PAGE_NAME = '我的消息我发布的话题界面';
const PAGE_SIZE = 10;

/** The second tab of "话题": the user's own posts; a tap opens the post, and a deleted post reloads the tab. */
export function MyTopicCustomPage() {
  const context = useKContext();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(
      KDao.appAssociationNoticeUserTopic,
      { page, page_size: PAGE_SIZE },
      SocialCardList.fromJson,
    ),
  );
  usePageAnalytics(PAGE_NAME);

  // `isMe` is fixed, since this list holds nothing but the user's own posts.
  const _item = (post: SocialCardList) =>
    SocialContentWidget.topicItem(context, {
      floor: post.floor ?? '',
      time: post.cardAddtime ?? '',
      content: post.cardContent ?? '',
      topic: post.topicName ?? '',
      images: post.cardPic ?? [],
      isMe: true,
      // The detail page gets `_getData` wrapped in a function without arguments, so nothing the
      // caller passes reaches the loader.
      tapClick: () =>
        void KPage.push(
          context,
          <Pages.SocialTopicDetailPage
            cid={post.cid ?? 0}
            tid={post.tid ?? 0}
            refreshClick={() => _getData()}
          />,
        ),
    });

  return <TopicTabBody rows={byPosition(paging.list, _item)} status={paging.status} getData={_getData} />;
}

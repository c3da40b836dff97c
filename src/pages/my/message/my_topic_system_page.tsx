/*
 * Holds the body both topic tabs are drawn with, and the tab of system topic notices that uses it.
 * The page loads notices through `useListPage`, turns each into a card and passes rows, status and
 * loader to `TopicTabBody`, which keeps no list state of its own. A tap on a card picks a route by
 * the topic's class.
 */
import type { ReactNode } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { useKContext } from '@/config/k_page';
import { routePath } from '@/config/route_table';
import { TOPIC_ROUTES } from '@/config/routes';
import { MyMessageTopicModel } from '@/model/my/my_message_topic_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import type { ListStatus } from '@/tools/list_paging';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, type GetData, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';
import { RefreshOrNone } from '@/widget/refresh_or_none';
import { SocialItemWidget } from '@/widget/social/social_item_widget';

const PAGE_NAME = '我的消息系统话题界面';
const PAGE_SIZE = 10;

/** The body of both topic tabs: their rows 8 below the tab bar, or the empty view leading to the community tab. */
export function TopicTabBody({
  rows,
  status,
  getData,
}: {
  /**
   * Already built nodes, so the body does not depend on what kind of topic a tab lists.
   */
  rows: readonly ReactNode[];
  status: ListStatus;
  getData: GetData;
}) {
  // Needed only for the empty view, which switches to the community tab.
  const context = useKContext();
  return (
    <div style={{ flex: 1, minHeight: 0, background: KColor.colorF7 }}>
      <RefreshOrNone
        rows={rows}
        status={status}
        none={
          <MyNoneWidget
            content="话题有限，人生无限，做一个有立场的人"
            title="去社群逛逛"
            onClick={() => openTab(context, Tab.social)}
          />
        }
        getData={getData}
        padding="8px 0 0"
        style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}
      />
    </div>
  );
}

/** The first tab of "话题": the system's topic notices as topic cards; a tap opens the topic's page. */
export function MyTopicSystemPage() {
  const context = useKContext();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(KDao.appMessageTopic, { page, page_size: PAGE_SIZE }, MyMessageTopicModel.fromJson),
  );
  usePageAnalytics(PAGE_NAME);

  // The class chooses the page and the id goes along as `tid`: a topic with id 5 opens the route
  // of its class with `tid` 5.
  const _tap = (topic: MyMessageTopicModel) => {
    // A topic without a class is looked up as class 0.
    const path = TOPIC_ROUTES[topic.classId ?? 0];
    // A class with no entry in the table has no page to open, so the tap ends here.
    if (path === undefined) return;
    void Application.router.navigateTo(routePath(path, { tid: topic.id ?? 0 }), { context });
  };

  const _item = (topic: MyMessageTopicModel) => (
    <div style={{ margin: '0 15px 12px' }}>
      {SocialItemWidget.topicCard(topic, { tapClick: () => _tap(topic) })}
    </div>
  );

  return <TopicTabBody rows={byPosition(paging.list, _item)} status={paging.status} getData={_getData} />;
}

import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { Application } from '@/config/application';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { routePath } from '@/config/route_table';
import { Routes, TOPIC_ROUTES } from '@/config/routes';
import { SocialEntity, type SocialNewerGift, type SocialTopicList } from '@/model/social/social_entity';
import { SocialTopicCustomModel } from '@/model/social/social_topic_custom_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { JsonKindError } from '@/tools/json_reader';
import { useListPaging } from '@/tools/list_paging';
import { openArticle } from '@/tools/open_article';
import { readReply, readRows, requestData, useLatestRequest } from '@/tools/request_data';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition } from '@/widget/list_frame';
import { PlainButton } from '@/widget/plain_button';
import { SocialItemWidget } from '@/widget/social/social_item_widget';
import { socialAsset } from '@/widget/social/social_marks';
import { TabTitleBar } from '@/widget/tab_title_bar';

const PAGE_NAME = '社群界面';
const TOPIC_EVENT = '社区话题';
const PAGE_SIZE = 10;
const STRIP_LIMIT = 10;

/** The Index record of a reply; a reply that does not read fails the page, so the list keeps what it shows. */
function readEntity(data: unknown): SocialEntity {
  const entity = readReply(data, SocialEntity.fromJson);
  if (!entity) throw new JsonKindError('data', 'the community home', data);
  return entity;
}

/** The community tab: the gift banner, the user-topic strip and the paged hot topics. */
export function SocialPage() {
  const context = useKContext();
  const latestHome = useLatestRequest();
  const latestStrip = useLatestRequest();
  const [_newerGift, setNewerGift] = useState<SocialNewerGift>();
  const [_customList, setCustomList] = useState<readonly SocialTopicCustomModel[]>([]);

  const _hotTopics = useListPaging<SocialTopicList>((page) => {
    if (page > 1) {
      return requestData(KDao.appSocialIndex, { page, page_size: PAGE_SIZE }).then(
        (data) => readEntity(data).topicList ?? [],
      );
    }
    // The first page is asked for without any parameters; its gift stays until the next first page.
    const fresh = latestHome();
    return requestData(KDao.appSocialIndex).then((data) => {
      const entity = readEntity(data);
      if (fresh()) setNewerGift(entity.newerGift);
      return entity.topicList ?? [];
    });
  });
  const { refresh, loadMore } = _hotTopics;

  const getSocial = useCallback(() => refresh(), [refresh]);
  const getSocialMore = useCallback(() => loadMore(), [loadMore]);

  const _getCustomData = useCallback(() => {
    const fresh = latestStrip();
    setCustomList([]);
    requestData(KDao.appAssociationUserTopic, { limit: STRIP_LIMIT })
      .then((data) => {
        const topics = readRows(data, SocialTopicCustomModel.fromJson);
        if (fresh()) setCustomList(topics);
      })
      .catch(() => {
        // Refused (already toasted) or unreadable: the strip keeps its "more" tile alone.
      });
  }, [latestStrip]);

  useEffect(() => {
    void getSocial();
    _getCustomData();
  }, [getSocial, _getCustomData]);
  usePageAnalytics(PAGE_NAME);

  const openTopic = (topic: SocialTopicList) => {
    Analytics.event(TOPIC_EVENT, topic.topicName ?? '');
    const path = TOPIC_ROUTES[topic.classId ?? 0];
    if (path === undefined) return;
    void Application.router.navigateTo(routePath(path, { tid: topic.id }), { context });
  };

  const newGift = (): ReactNode => {
    if (_newerGift?.isShow !== 1) return null;
    const url = _newerGift.url;
    return (
      <PlainButton
        aria-label="新人礼包"
        onClick={() => openArticle(url)}
        style={{ display: 'block', width: 'calc(100% - 18px)', margin: '0 9px' }}
      >
        <img
          src={socialAsset('assets/images/social/social_new_gift.png')}
          alt=""
          style={{ display: 'block', width: '100%', aspectRatio: '357 / 90', objectFit: 'cover' }}
        />
      </PlainButton>
    );
  };

  const floorList = (): ReactNode => (
    <div
      style={{
        height: 100,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        overflowX: 'auto',
        overflowY: 'hidden',
        overscrollBehaviorX: 'contain',
        padding: '0 12px',
        scrollbarWidth: 'none',
      }}
    >
      {byPosition(_customList, (topic) =>
        SocialItemWidget.floorItem(topic.topicThumb ?? '', topic.topicName ?? '', topic.topicFloor ?? '', {
          isPrize: topic.isPrizeDiscuss === 1,
          tapClick: () => void KPage.push(context, <Pages.SocialTopicContentPage id={topic.id ?? 0} />),
        }),
      )}
      {SocialItemWidget.floorItem('', '', '', {
        isMore: true,
        tapClick: () => void KPage.push(context, <Pages.SocialTopicListPage />),
      })}
      <span style={{ flex: 'none', width: 4, height: 1 }} />
    </div>
  );

  const topicTitle = (): ReactNode => (
    <>
      <div style={{ height: 8, background: KColor.colorF7 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '12px 15px' }}>
        <img
          src={socialAsset('assets/images/social/social_title_activity.png')}
          alt=""
          style={{ width: 30, height: 30 }}
        />
        <span style={{ fontSize: 18, lineHeight: '25px', fontWeight: 500, color: KColor.color00 }}>
          热门话题
        </span>
      </div>
    </>
  );

  const getSocialHead = (): ReactNode => (
    <div>
      {newGift()}
      {floorList()}
      {topicTitle()}
    </div>
  );

  const hotTopic = (index: number): ReactNode => {
    const topic = _hotTopics.list[index];
    if (!topic) return null;
    return (
      <div style={{ padding: '0 15px 12px' }}>
        {SocialItemWidget.topicCard(topic, {
          // The hot topics say whether the user has picked a side of a two-sided one.
          picked: topic.chosedStatus === true,
          tapClick: () => openTopic(topic),
        })}
      </div>
    );
  };

  const failed = _hotTopics.status === 'failed' && _hotTopics.list.length === 0;
  const rows: ReactNode[] = [
    getSocialHead(),
    ..._hotTopics.list.map((_, i) => hotTopic(i)),
    failed && (
      <div style={{ padding: '30px 0', textAlign: 'center', fontSize: 14, color: KColor.lightGrey }}>
        话题加载失败，下拉刷新重试
      </div>
    ),
  ];

  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: KColor.white }}
    >
      <TabTitleBar
        title="一起来参与吧"
        fontSize={20}
        color={KColor.color00}
        icons={[
          {
            label: '搜索',
            image: 'assets/images/film/film_search.png',
            onTap: () => void Application.router.navigateTo(Routes.search, { context }),
          },
          {
            label: '消息',
            image: 'assets/images/film/film_message.png',
            onTap: () => void Application.router.navigateTo(Routes.my_msg, { context }),
          },
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={() => {
            _getCustomData();
            void getSocial();
          }}
          onLoad={() => {
            void getSocialMore();
          }}
          child={byPosition(rows, (row) => row)}
        />
      </div>
    </div>
  );
}

/*
 * Shows the community tab as one scrolling list: row 0 is a head with banner, strip and section
 * title, and a card follows for each hot topic. Two independent reads feed it, and the status of
 * the hot topics decides what the refresh frame shows, so the strip never holds the page back. A
 * pull down repeats both reads, while a pull up asks for more hot topics alone. Taps leave either
 * through the application router, for route paths, or through KPage.push, for pages built here
 * with their props.
 */
import type { ReactNode } from 'react';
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
import { openArticle } from '@/tools/open_article';
import { requestData, requestRows } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { useRecordPaging } from '@/tools/use_record_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition } from '@/widget/list_frame';
import { PlainButton } from '@/widget/plain_button';
import { SocialItemWidget } from '@/widget/social/social_item_widget';
import { socialAsset } from '@/widget/social/social_marks';
import { TabTitleBar } from '@/widget/tab_title_bar';

const PAGE_NAME = '社群界面';
const TOPIC_EVENT = '社区话题';
/**
 * Sent from page 2 on. Page 1 leaves the size to the server, so the two sizes have to agree for
 * page 2 to start right after page 1.
 */
const PAGE_SIZE = 10;
const STRIP_LIMIT = 10;

/** The hot topics: the first page is asked for without any parameters, the next ones by number. */
const askTopics = (page: number) =>
  page > 1
    ? requestData(KDao.appSocialIndex, { page, page_size: PAGE_SIZE })
    : requestData(KDao.appSocialIndex);

/** The user-topic strip. */
const readStrip = () =>
  requestRows(KDao.appAssociationUserTopic, { limit: STRIP_LIMIT }, SocialTopicCustomModel.fromJson);

/** The community tab: the gift banner, the user-topic strip and the paged hot topics. */
export function SocialPage() {
  const context = useKContext();
  // The gift comes with the hot topics; the strip, read beside them, keeps its "more" tile alone when it
  // could not be read (the frame waits for, or says it failed to get, the hot topics).
  const _hotTopics = useRecordPaging(askTopics, SocialEntity.fromJson, {
    record: (entity) => entity.newerGift,
    rows: (entity): readonly SocialTopicList[] => entity.topicList ?? [],
  });
  const _newerGift: SocialNewerGift | undefined = _hotTopics.record;
  const strip = useRecord(readStrip);
  // Empty while the strip is being read and when it could not be read; floorList then draws its
  // closing tile by itself.
  const _customList = strip.record ?? [];
  usePageAnalytics(PAGE_NAME);

  // Records the tap first and looks up the route second, so a topic that leads nowhere is still
  // counted. The class id picks the path, and the topic id travels as "tid".
  const openTopic = (topic: SocialTopicList) => {
    Analytics.event(TOPIC_EVENT, topic.topicName ?? '');
    // A topic without a class is looked up as class 0.
    const path = TOPIC_ROUTES[topic.classId ?? 0];
    // A class missing from the table has no page here, so the tap ends without navigating.
    if (path === undefined) return;
    void Application.router.navigateTo(routePath(path, { tid: topic.id }), { context });
  };

  // Draws nothing until the record has come with isShow exactly 1; a missing gift, a missing flag
  // and 0 all give null, and the head closes up without a gap.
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

  // The row scrolls sideways inside a fixed height of 100. Its tiles follow the order of the
  // reply, and the "more" tile is added after them outside the loop, so it is there for an empty
  // list too.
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
          // A topic without an id opens its page with id 0.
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

  // The head is built as a single list row, so it scrolls away together with the cards instead of
  // staying fixed above them.
  const getSocialHead = (): ReactNode => (
    <div>
      {newGift()}
      {floorList()}
      {topicTitle()}
    </div>
  );

  // Reads the topic by its index in the paged list; an index without a topic gives null rather
  // than a broken card.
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

  // The head takes position 0, so the topic at index i stands in row i + 1: the first hot topic is
  // row 1.
  const rows: ReactNode[] = [getSocialHead(), ..._hotTopics.list.map((_, i) => hotTopic(i))];

  // Both this column and the box around the list set minHeight 0. Without it a flex child does not
  // shrink below its content, and the list would grow past the screen instead of scrolling inside
  // it.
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
            // The strip reloads beside the hot topics and nothing waits for it, so a slow strip
            // does not delay their refresh.
            strip.reload();
            void _hotTopics.refresh();
          }}
          onLoad={() => {
            void _hotTopics.loadMore();
          }}
          // Until the first page of hot topics came, the tab waits or says it failed, with its retry.
          status={_hotTopics.status}
          child={byPosition(rows, (row) => row)}
        />
      </div>
    </div>
  );
}

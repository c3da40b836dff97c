import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Application } from '@/config/application';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { routePath } from '@/config/route_table';
import { Routes } from '@/config/routes';
import type { SocialTopicReplySimpleList } from '@/model/social/social_topic_reply_talk_entity';
import type { SocialTopicBasics } from '@/model/social/social_topic_talk_entity';
import { SocialZanEntity } from '@/model/social/social_zan_entity';
import { Helper } from '@/tools/helper';
import { JsonKindError, type JsonMap } from '@/tools/json_reader';
import { useListPaging } from '@/tools/list_paging';
import {
  NoData,
  readReply,
  requestData,
  requestRecord,
  useLatestRequest,
  usePageSession,
} from '@/tools/request_data';
import { RoutaConvertUtils } from '@/tools/routa_convert_utils';
import { useRecord } from '@/tools/use_record';
import { SocialActivityRuleWidget } from '@/widget/social/social_activity_rule_widget';
import { type SocialShareType, SocialShareWidget } from '@/widget/social/social_share_widget';
import {
  atScrollEnd,
  intiExpand,
  type SocialTopicReply,
  topicRules,
} from '@/widget/social/social_topic_widget';

const PAGE_SIZE = 10;
/** What a topic page says to a tap that needs a user when nobody is logged in. */
export const LOGIN_FIRST = '请先登录';

/** A reply page as the topic pages read it: its list, absent when the reply has none. */
interface ReplyPage {
  list?: SocialTopicReplySimpleList[] | undefined;
}

export interface TopicPageOptions<M extends SocialTopicBasics> {
  /** The topic id from the route; absent when the route has none. */
  id: string | undefined;
  readTopic: (json: JsonMap) => M;
  readReplies: (json: JsonMap) => ReplyPage;
  foldLength: number;
  /**
   * A reply page without a list: kept (the list stays as it is) on the discussion and vote pages; on the
   * PK page it counts as an empty page, which as page 1 empties the list.
   */
  pageWithoutList: 'keep' | 'empty';
  shareType: SocialShareType;
}

/**
 * What the three topic pages share: the topic and its pages of replies, paging at the end of the scroll
 * view, the pull-down refresh, likes, folds, the composer, the share poster and the rules sheet.
 *
 * The topic is the page's record (`useRecord`), and each topic that arrives asks for page 1 of its replies
 * (read again, it starts them again). Every reload of the replies starts again at page 1 and
 * overtakes whatever page was on its way, so a late page never lands in the fresh list. The next page is
 * asked for when the scroll view reaches its end and the last page brought replies; an empty page ends the
 * paging until the next reload.
 */
export function useTopicPage<M extends SocialTopicBasics>(options: TopicPageOptions<M>) {
  const { id, readTopic, readReplies, foldLength, pageWithoutList, shareType } = options;
  const context = useKContext();
  const track = usePageSession();
  const latestReplies = useLatestRequest();
  /** The topic page shows nothing of a topic that has not arrived; a failed load has its failure view. */
  const readTopicRecord = useCallback(
    () => requestRecord(KDao.topicDetail, { topic_id: id ?? '' }, readTopic),
    [id, readTopic],
  );
  const { record: topic, status: topicStatus, reload: readTopicAgain } = useRecord(readTopicRecord);
  const topicRef = useRef<M | undefined>(undefined);
  useLayoutEffect(() => {
    topicRef.current = topic;
  });
  /** True when the last page brought replies and no page is on its way. */
  const canLoadMore = useRef(false);

  const replies = useListPaging<SocialTopicReply>((page) => {
    const fresh = latestReplies();
    const current = topicRef.current;
    return requestData(KDao.commentList, {
      class_id: current?.classId ?? '',
      topic_id: current?.id ?? '',
      page,
      page_size: PAGE_SIZE,
    }).then((data) => {
      // A page overtaken by a reload is dropped whole.
      if (!fresh()) throw new NoData('overtaken by a reload');
      const record = readReply(data, readReplies);
      if (record === undefined) throw new JsonKindError('data', 'a page of replies', data);
      if (record.list === undefined && pageWithoutList === 'keep')
        throw new JsonKindError('list', 'a list', record.list);
      const list = record.list ?? [];
      canLoadMore.current = list.length > 0;
      return intiExpand(list, foldLength);
    });
  });
  const { refresh, loadMore, update } = replies;
  const listRef = useRef(replies.list);
  useLayoutEffect(() => {
    listRef.current = replies.list;
  });

  /** Page 1 of the replies, replacing the list when it arrives. */
  const getCommentList = useCallback(() => {
    canLoadMore.current = false;
    void refresh();
  }, [refresh]);

  // Each topic read, the first and every one after, brings page 1 of its replies.
  useEffect(() => {
    if (topic !== undefined) getCommentList();
  }, [topic, getCommentList]);

  /** The refresh, and the reload after a pick or a vote: the topic again, then page 1 of its replies. */
  const reloadTopic = useCallback(() => {
    // Whatever page is on its way belongs to the list being replaced.
    latestReplies();
    canLoadMore.current = false;
    readTopicAgain();
  }, [latestReplies, readTopicAgain]);

  const onScroll = useCallback(
    (_: number, scroller: HTMLElement) => {
      if (!atScrollEnd(scroller) || !canLoadMore.current) return;
      canLoadMore.current = false;
      void loadMore();
    },
    [loadMore],
  );

  /** Likes or unlikes a reply; the answer changes the reply it was sent for, found by its id. */
  const like = async (entry: SocialTopicReply) => {
    if (!(await Helper.checkLogin({ refusal: LOGIN_FIRST }))) return;
    const replyId = entry.reply.id;
    KDao.commentLike({
      params: { comment_id: replyId ?? '', is_check: 0 },
      callBack: (answer) => {
        const zan = readReply(answer.data, SocialZanEntity.fromJson);
        if (zan === undefined) return;
        const current =
          replyId === undefined ? entry : listRef.current.find((held) => held.reply.id === replyId);
        if (current === undefined) return;
        update(current, (held) => ({ ...held, reply: held.reply.liked(zan.loveCount, zan.isLoved) }));
      },
    });
  };

  const toggleFold = (entry: SocialTopicReply) => {
    update(entry, (held) => ({ ...held, folded: !held.folded }));
  };

  /**
   * Opens the composer for the topic (with the side picked on a PK topic); when it closes, whatever it did,
   * the replies start again from page 1.
   */
  const openComposer = async (group?: number) => {
    const current = topicRef.current;
    if (current === undefined) return;
    const path = routePath(Routes.topic_input, {
      class_id: current.classId,
      group,
      topic_id: current.id,
      title: RoutaConvertUtils.routaCnParamsEncode(current.topicName ?? ''),
    });
    const open = track();
    await Application.router.navigateTo(path, { context });
    if (open()) getCommentList();
  };

  /** The poster, for a logged-in user; the gate takes anyone else to the login page. */
  const share = async () => {
    if (!(await Helper.checkLogin({ context }))) return;
    const current = topicRef.current;
    KDialog.show(
      context,
      <SocialShareWidget
        topicPic={current?.topicPic ?? ''}
        title={current?.topicName ?? ''}
        isPrizeDiscuss={current?.isPrizeDiscuss === 1}
        type={shareType}
      />,
    );
  };

  const showRules = () => {
    KDialog.show(context, <SocialActivityRuleWidget rules={topicRules(topicRef.current)} />);
  };

  const back = () => KPage.pop(context);

  return {
    topic,
    topicStatus,
    /** What the reply grid needs of the page. */
    grid: {
      replies: replies.list,
      repliesStatus: replies.status,
      onRetry: getCommentList,
      foldLength,
      onLike: (entry: SocialTopicReply) => void like(entry),
      onFold: toggleFold,
    },
    reloadTopic,
    onScroll,
    openComposer,
    share,
    showRules,
    back,
  };
}

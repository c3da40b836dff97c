import { type ReactNode, useMemo, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { APP_BAR_HEIGHT, AppBarBack, AppBarTitle, KPage, useKContext } from '@/config/k_page';
import { NativeRouter } from '@/config/native_router';
import { navigatorOf } from '@/config/navigator_view';
import { Pages } from '@/config/pages';
import {
  type SocialCardList,
  SocialContentInfo,
  SocialTopicContentModel,
} from '@/model/social/social_topic_content_model';
import { FailureReport } from '@/platform/failure_report';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { requestData, usePageSession } from '@/tools/request_data';
import { useLoginGate } from '@/tools/use_login_gate';
import { useRecordPaging } from '@/tools/use_record_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { PlainButton } from '@/widget/plain_button';
import { SocialContentWidget } from '@/widget/social/social_content_widget';
import { socialAsset } from '@/widget/social/social_marks';

const PAGE_NAME = '用户话题内页';
const TOPIC_NOT_READY = '话题未加载，暂不能发布';
const PAGE_SIZE = 10;
/** What the page's handlers read before the topic has come (the page shows none of it then). */
const NO_TOPIC = new SocialContentInfo();
/** Scrolling this far makes the top bar fully coloured. */
const FADE_DISTANCE = 100;

/** The header colours a topic without a colour of its own draws from. */
export const HEADER_PALETTE = [
  'CD6F44',
  'B68855',
  'B65555',
  'D43D8D',
  '9855B6',
  '5A54AF',
  '49B28C',
  '4C99BB',
  '54AF6A',
] as const;

/** The top bar's opacity at a scroll offset: clear at the top, fully coloured from 100 down. */
export function topBarOpacity(offset: number): number {
  if (!Number.isFinite(offset)) return 0;
  return Math.min(1, Math.max(0, offset / FADE_DISTANCE));
}

/**
 * The header colour of a topic: its own "banner_bg" when that is colour text, otherwise one of the palette
 * drawn uniformly (again on each reply).
 */
export function headerColor(bannerBg: string | undefined, random: () => number = Math.random): string {
  if (bannerBg && KColor.tryHex(bannerBg) !== null) return bannerBg;
  const index = Math.min(HEADER_PALETTE.length - 1, Math.floor(random() * HEADER_PALETTE.length));
  return HEADER_PALETTE[index]!;
}

/** The title of the bar and the header: prize topics carry "有奖 | " in front. */
export function topicTitle(info: SocialContentInfo): string {
  const name = info.topicName ?? '';
  return info.isPrizeDiscuss === 1 ? `有奖 | ${name}` : name;
}

export interface SocialTopicContentPageProps {
  /** The user topic. */
  id: number;
}

/** The floor page of a user topic: its coloured header, prize rules, posts, sharing and publishing. */
export function SocialTopicContentPage({ id }: SocialTopicContentPageProps) {
  const context = useKContext();
  const track = usePageSession();
  const gate = useLoginGate();
  const [_opacity, setOpacity] = useState(0);

  const posts = useRecordPaging(
    (page) => requestData(KDao.appAssociationTopicDetail, { id, page, page_size: PAGE_SIZE }),
    SocialTopicContentModel.fromJson,
    { record: (model) => model.info, rows: (model) => model.cardList ?? [] },
  );
  const { reload, loadMore, update, refresh, record } = posts;
  const _info = record ?? NO_TOPIC;
  // Hexadecimal colour text, drawn again for every topic record a reply brings; white until one came.
  const _headColor = useMemo(() => (record ? headerColor(record.bannerBg) : 'FFFFFF'), [record]);
  usePageAnalytics(PAGE_NAME);
  const status = posts.recordStatus;
  // Without a topic the loading or failure view stands under a dark back arrow.
  const bare = status !== 'shown';

  const likeClick = (post: SocialCardList) => {
    if (!gate()) return;
    const open = track();
    KDao.appAssociationCardLike({
      params: { tid: post.tid ?? 0, cid: post.cid ?? 0, is_check: 0 },
      callBack: () => {
        if (open()) update(post, (current) => current.toggledLike());
      },
    });
  };

  const openPost = (post: SocialCardList) => {
    void KPage.push(
      context,
      <Pages.SocialTopicDetailPage cid={post.cid ?? 0} tid={post.tid ?? 0} refreshClick={reload} />,
    );
  };

  const share = () => {
    NativeRouter.getInstance()
      .openShare({
        data: {
          type: 'url',
          title: _info.topicName ?? '',
          content: _info.topicDes ?? '',
          url: _info.url ?? '',
          image: _info.topicPic ?? '',
        },
      })
      .catch((error: unknown) => FailureReport.failure(error, 'openShare'));
  };

  const publish = async () => {
    if (!gate()) return;
    // Until the topic has arrived there is nothing to post into; the tap says so rather than doing nothing.
    if (_info.id === undefined) {
      KDialog.toast(TOPIC_NOT_READY);
      return;
    }
    await KPage.push(
      context,
      <Pages.SocialTopicReleasePage topicName={_info.topicName ?? ''} tid={_info.id} />,
    );
    reload();
  };

  const title = topicTitle(_info);

  const _head = (): ReactNode => (
    <div>
      {SocialContentWidget.headItem(
        context,
        KColor.hex(_headColor),
        _info.topicPic ?? '',
        title,
        _info.topicDes ?? '',
        _info.topicTime ?? '',
        _info.topicFloor ?? '',
      )}
      {_info.isPrizeDiscuss === 1 ? (
        <>
          <div style={{ height: 8, margin: '0 20px', background: KColor.white }} />
          <div
            style={{
              margin: '0 20px 12px',
              padding: '12px 20px 4px',
              background: KColor.white,
              borderRadius: '0 0 12px 12px',
            }}
          >
            {SocialContentWidget.infoItem('活动规则', _info.prizeRule ?? '')}
            {SocialContentWidget.infoItem('活动时间', `${_info.stime ?? ''} - ${_info.etime ?? ''}`)}
            {SocialContentWidget.infoItem('领奖方式', _info.prizeType ?? '')}
          </div>
        </>
      ) : (
        <div style={{ height: 25 }} />
      )}
    </div>
  );

  const rows: ReactNode[] = [
    <div key="head">{_head()}</div>,
    ...posts.list.map((post, i) => (
      // Posts are shown in reply order; an id may be missing, so the position keys them.
      // biome-ignore lint/suspicious/noArrayIndexKey: see above
      <div key={i}>
        {SocialContentWidget.topicItem(context, {
          name: post.userName ?? '',
          headImage: post.headImg ?? '',
          time: post.cardAddtime ?? '',
          floor: post.floor ?? '',
          content: post.cardContent ?? '',
          images: post.cardPic ?? [],
          topic: _info.topicName ?? '',
          likes: post.cardLoveCount ?? 0,
          comments: post.cardCommentCount ?? 0,
          isLike: post.isLoved === 1,
          tapClick: () => openPost(post),
          likeClick: () => likeClick(post),
        })}
      </div>
    )),
  ];

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, background: KColor.colorF7 }}>
      <BaseRefresh
        onRefresh={() => {
          // A pull keeps the posts until page 1 arrives: when it fails they stay.
          void refresh();
        }}
        onLoad={() => {
          void loadMore();
        }}
        onScroll={(offset) => setOpacity(topBarOpacity(offset))}
        status={status}
        child={<div style={{ paddingBottom: 90 }}>{rows}</div>}
      />
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          paddingTop: 'env(safe-area-inset-top)',
          background: KColor.hex(_headColor, { alpha: _opacity }),
        }}
      >
        <div style={{ position: 'relative', height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
          <AppBarBack
            color={bare ? KColor.black : KColor.white}
            onBack={() => navigatorOf(context).maybePop()}
          />
          <AppBarTitle title={title} color={KColor.white} opacity={_opacity} />
          {/* Sharing needs the topic's link: none before it came. */}
          {!bare && (
            <PlainButton
              aria-label="分享"
              onClick={share}
              style={{
                position: 'relative',
                marginLeft: 'auto',
                width: APP_BAR_HEIGHT,
                height: APP_BAR_HEIGHT,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <img
                src={socialAsset('assets/images/social/social_content_share.png')}
                alt=""
                style={{ width: 25, height: 25 }}
              />
            </PlainButton>
          )}
        </div>
      </div>
      <PlainButton
        aria-label="发布"
        onClick={() => void publish()}
        style={{
          position: 'absolute',
          right: 20,
          bottom: 'calc(70px + env(safe-area-inset-bottom))',
          width: 60,
          height: 60,
        }}
      >
        <img
          src={socialAsset('assets/images/social/social_content_submit.png')}
          alt=""
          style={{ display: 'block', width: 60, height: 60 }}
        />
      </PlainButton>
    </div>
  );
}

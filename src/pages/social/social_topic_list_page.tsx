import { type ReactNode, useCallback, useEffect } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { SocialTopicCustomModel } from '@/model/social/social_topic_custom_model';
import { useListPaging } from '@/tools/list_paging';
import { requestRows } from '@/tools/request_data';
import { type GetData, ListFrame } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { PrizeBadge } from '@/widget/social/social_marks';
import { Tappable } from '@/widget/tappable';
import { oneLine, oneLineWithBlanks, userText } from '@/widget/text_styles';

const LIMIT = 10;

/** Every user topic, paged; a row opens the topic's floor page. */
export function SocialTopicListPage() {
  const context = useKContext();
  const topics = useListPaging((page) =>
    requestRows(KDao.appAssociationUserTopic, { page, limit: LIMIT }, SocialTopicCustomModel.fromJson),
  );
  const { refresh, loadMore } = topics;

  // A pull down empties the list at once and loads page 1 again.
  const _getData = useCallback<GetData>(
    ({ isRefresh = true } = {}) => {
      void (isRefresh ? refresh({ clear: true }) : loadMore());
    },
    [refresh, loadMore],
  );
  useEffect(() => {
    _getData();
  }, [_getData]);

  const _item = (
    title: string,
    floor: string,
    picture: string,
    { isPrize = false, tapClick }: { isPrize?: boolean; tapClick?: () => void } = {},
  ): ReactNode => (
    <Tappable
      onTap={tapClick}
      style={{
        height: 60,
        padding: '8px 20px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: KColor.white,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            fontSize: 16,
            color: KColor.black,
            ...oneLine,
            ...userText,
          }}
        >
          {title}
        </span>
        <span
          style={{
            flex: '0 1 auto',
            minWidth: 0,
            fontSize: 12,
            color: KColor.lightGrey,
            ...oneLineWithBlanks,
          }}
        >
          {` ·${floor}  `}
        </span>
        {isPrize && <PrizeBadge />}
      </div>
      <NetPicture url={picture} style={{ flex: 'none', width: 68, height: 45, borderRadius: 5 }} />
    </Tappable>
  );

  return (
    <ListFrame title="话题讨论" getData={_getData} status={topics.status}>
      {topics.list.map((topic, i) => (
        // Topics are shown in reply order; an id may be missing, so the position keys them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i}>
          {/* A border, not a box of half a pixel: the engine draws it at least one device pixel thick,
              wherever it falls, so no divider drops out on a 2x or 3x screen. */}
          {i > 0 && <div style={{ borderTop: `0.5px solid ${KColor.colorF1}` }} />}
          {_item(topic.topicName ?? '', topic.topicFloor ?? '', topic.topicThumb ?? '', {
            isPrize: topic.isPrizeDiscuss === 1,
            tapClick: () => void KPage.push(context, <Pages.SocialTopicContentPage id={topic.id ?? 0} />),
          })}
        </div>
      ))}
    </ListFrame>
  );
}

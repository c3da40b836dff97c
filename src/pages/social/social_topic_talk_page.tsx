import { useRef } from 'react';
import { SocialTopicReplyTalkEntity } from '@/model/social/social_topic_reply_talk_entity';
import { SocialTopicTalkEntity } from '@/model/social/social_topic_talk_entity';
import { LOGIN_FIRST, useTopicPage } from '@/pages/social/use_topic_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { SocialShareType } from '@/widget/social/social_share_widget';
import {
  SocialTopicFrame,
  SocialTopicHeader,
  SocialTopicOpinions,
  SocialTopicTitle,
  talkLook,
} from '@/widget/social/social_topic_widget';

const PAGE_NAME = '社群参与讨论界面';

/** A colour of channels 100 to 199, drawn at random. */
function randomCardColor(): string {
  const channel = () => 100 + Math.floor(Math.random() * 100);
  return `rgb(${channel()}, ${channel()}, ${channel()})`;
}

export interface SocialTopicTalkPageProps {
  /** The topic id from the route's "tid"; absent when it has none. */
  id?: string | undefined;
}

/** A discussion topic: its picture and texts, and the opinions in a staggered grid of coloured cards. */
export function SocialTopicTalkPage({ id }: SocialTopicTalkPageProps) {
  const page = useTopicPage({
    id,
    readTopic: SocialTopicTalkEntity.fromJson,
    readReplies: SocialTopicReplyTalkEntity.fromJson,
    foldLength: 32,
    pageWithoutList: 'keep',
    shareType: SocialShareType.talk,
  });
  const { topic } = page;
  /** A card keeps the colour drawn for its position as long as the page is open. */
  const cardColors = useRef(new Map<number, string>());
  usePageAnalytics(PAGE_NAME);

  const rollColor = (index: number): string => {
    let color = cardColors.current.get(index);
    if (color === undefined) {
      color = randomCardColor();
      cardColors.current.set(index, color);
    }
    return color;
  };

  const comment = async () => {
    if (!(await Helper.checkLogin({ refusal: LOGIN_FIRST }))) return;
    await page.openComposer();
  };

  return (
    <SocialTopicFrame status={page.topicStatus} onRefresh={page.reloadTopic} onScroll={page.onScroll}>
      <SocialTopicHeader
        picture={topic?.topicPic}
        height={220}
        onBack={page.back}
        onShare={() => void page.share()}
      />
      <SocialTopicTitle tag="一起来讨论" topic={topic} onRules={page.showRules} />
      <SocialTopicOpinions
        {...page.grid}
        look={(_, index) => talkLook(rollColor(index))}
        emptyHeight={330}
        onAdd={() => void comment()}
      />
    </SocialTopicFrame>
  );
}

/*
 * Shows a topic with two sides: first two buttons to choose from, then the result with a shared
 * bar, and below either one the replies. useTopicPage holds the topic, the replies, paging,
 * sharing and the composer; this component adds the pick and the drawing. A pick changes nothing
 * locally: it is sent, the topic is loaded again, and the fresh chosedStatus and group switch the
 * view from buttons to result. Picking and commenting both ask for a login first, and commenting
 * also needs a pick.
 */
import { type ReactNode, useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import {
  SocialTopicReplySingleEntity,
  SocialTopicSingleEntity,
} from '@/model/social/social_topic_single_entity';
import { LOGIN_FIRST, useTopicPage } from '@/pages/social/use_topic_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { socialAsset } from '@/widget/social/social_marks';
import { SocialShareType } from '@/widget/social/social_share_widget';
import {
  SocialTopicFrame,
  SocialTopicHeader,
  SocialTopicOpinions,
  SocialTopicTitle,
  stripLook,
} from '@/widget/social/social_topic_widget';
import { Tappable } from '@/widget/tappable';
import { oneLine } from '@/widget/text_styles';

const PAGE_NAME = '社群选择支持界面';

/** The first side's colours: texts, and the bar's gradient; the second side's likewise. */
const FIRST_TEXT = KColor.colorEE73C2;
const SECOND_TEXT = KColor.color4C94F9;
const FIRST_BAR = [KColor.colorF981C2, KColor.colorB930C2] as const;
const SECOND_BAR = ['#4DA0FF', KColor.color2156EE] as const;

/** The first side's bar: its bottom edge stops 10 short of the right end, which slants. */
const _Clip1 = 'polygon(0 0, 100% 0, calc(100% - 10px) 100%, 0 100%)';
/** The second side's bar: its top edge starts 10 in from the left end, parallel to the first's end. */
const _Clip2 = 'polygon(10px 0, 100% 0, 100% 100%, 0 100%)';

const GREY = KColor.lightGrey;

export interface SocialTopicSinglePageProps {
  /** The topic id from the route's "tid"; absent when it has none. */
  id?: string | undefined;
}

/** A share in whole per cent, held within 0 to 100; absent when the topic has none. */
function shareOf(topic: SocialTopicSingleEntity): number | undefined {
  // A topic with 105 gives 100 and one with -3 gives 0, so the other side's 100 minus this value
  // stays within range too. The test is against undefined because 0 is a real share.
  const percent = topic.zfPercent;
  return percent === undefined ? undefined : Math.min(100, Math.max(0, percent));
}

/** A two-sided (PK) topic: the pick, then the result with its bar, and the opinions of both camps. */
export function SocialTopicSinglePage({ id }: SocialTopicSinglePageProps) {
  // Replies fold from 25 characters on, and a reply page without a list is taken as an empty one
  // and not as a failure.
  const page = useTopicPage({
    id,
    readTopic: SocialTopicSingleEntity.fromJson,
    readReplies: SocialTopicReplySingleEntity.fromJson,
    foldLength: 25,
    pageWithoutList: 'empty',
    shareType: SocialShareType.pk,
  });
  const { topic } = page;
  /** A pick on its way: further taps wait for its outcome. */
  const _picking = useRef(false);
  usePageAnalytics(PAGE_NAME);

  // A topic that has not arrived, or one without a status, counts as not picked.
  const picked = topic?.chosedStatus === true;

  // The lock is set before the request leaves and released in whenDone, so a refused pick can be
  // tried again. On success the reload brings the result and restarts the replies.
  const singlePick = (classId: number | undefined, topicId: number | undefined, group: 1 | 2) => {
    _picking.current = true;
    KDao.socialPick({
      params: { class_id: classId ?? '', topic_id: topicId ?? '', group },
      callBack: () => page.reloadTopic(),
      whenDone: () => {
        _picking.current = false;
      },
    });
  };

  const pick = async (group: 1 | 2) => {
    if (_picking.current) return;
    if (!(await Helper.checkLogin({ refusal: LOGIN_FIRST }))) return;
    // The lock is checked again because the login check is awaited: two quick taps can both pass
    // the first check, and the one that resumes second must stop here.
    if (_picking.current || topic === undefined) return;
    singlePick(topic.classId, topic.id, group);
  };

  // Login comes before the pick check, so a logged-out user is told to log in even when no side
  // has been picked. The picked side goes along to the composer.
  const comment = async () => {
    if (!(await Helper.checkLogin({ refusal: LOGIN_FIRST }))) return;
    if (!picked) {
      KDialog.toast('请先投票哦');
      return;
    }
    await page.openComposer(topic?.group);
  };

  const hotTitle = (
    <>
      <div style={{ height: 8, background: KColor.colorF7 }} />
      <div style={{ padding: '16px 0', textAlign: 'center', fontSize: 16, lineHeight: '22px', color: GREY }}>
        热门观点
      </div>
    </>
  );

  // The zero minimum width lets a long label shrink inside its half, so it does not push the
  // picture between the two buttons aside.
  const sideButton = (label: string, picture: string, group: 1 | 2) => (
    <Tappable
      onTap={() => void pick(group)}
      label={label}
      style={{
        flex: 1,
        minWidth: 0,
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 12px',
        backgroundImage: `url("${socialAsset(picture)}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <span style={{ fontSize: 15, fontWeight: 500, color: KColor.white, ...oneLine }}>{label}</span>
    </Tappable>
  );

  const getTwChose = (current: SocialTopicSingleEntity) => (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 20px 20px' }}>
        {sideButton(current.zfButton ?? '', 'assets/images/social/social_single_left.png', 1)}
        <img
          src={socialAsset('assets/images/social/ic_socia_topic_vs.png')}
          alt=""
          style={{ width: 45, height: 28, flex: 'none' }}
        />
        {sideButton(current.ffButton ?? '', 'assets/images/social/ic_social_topic_right.png', 2)}
      </div>
      {hotTitle}
    </>
  );

  // Draws the bar for a picked topic of class 2 that has a share; otherwise the result stands
  // without it. A share of 62 gives 62 and 38, used both as the texts and as the weights of the
  // two halves.
  const getIndicator = (current: SocialTopicSingleEntity): ReactNode => {
    const first = shareOf(current);
    if (current.classId !== 2 || current.chosedStatus !== true || first === undefined) return null;
    const second = 100 - first;
    // With a flex basis of 0 the widths follow the weights alone, 62 to 38, and a weight of 0
    // leaves no bar. The two clip shapes have parallel edges, so a slanted gap remains where the
    // halves meet.
    const bar = (weight: number, colors: readonly [string, string], corners: string, clip: string) => (
      <div
        data-weight={weight}
        style={{
          flex: `${weight} 1 0`,
          minWidth: 0,
          height: 12,
          background: `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`,
          borderRadius: corners,
          clipPath: clip,
        }}
      />
    );
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 20px 20px' }}>
        <span
          style={{ fontSize: 20, lineHeight: '28px', color: FIRST_TEXT, flex: 'none' }}
        >{`${first}%`}</span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          {bar(first, FIRST_BAR, '6px 0 0 6px', _Clip1)}
          {bar(second, SECOND_BAR, '0 6px 6px 0', _Clip2)}
        </div>
        <span
          style={{ fontSize: 20, lineHeight: '28px', color: SECOND_TEXT, flex: 'none' }}
        >{`${second}%`}</span>
      </div>
    );
  };

  const getRes = (current: SocialTopicSingleEntity) => {
    // The leading space separates the words from the first side's mark. It survives because
    // whiteSpace is set to pre after oneLine is spread; the other order could let oneLine override
    // it.
    const chosen = (label: string | undefined) => ` 已选「${label ?? ''}」`;
    const mark = (picture: string) => (
      <img src={socialAsset(picture)} alt="" style={{ width: 15, height: 14, flex: 'none' }} />
    );
    return (
      <>
        <div style={{ display: 'flex', padding: '0 20px' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
            {current.group === 1 && mark('assets/images/social/ic_social_zhichi.png')}
            <span style={{ fontSize: 13, color: FIRST_TEXT, ...oneLine, whiteSpace: 'pre' }}>
              {current.group === 1 ? chosen(current.zfButton) : (current.zfButton ?? '')}
            </span>
          </div>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
            }}
          >
            <span style={{ fontSize: 13, color: SECOND_TEXT, ...oneLine, whiteSpace: 'pre' }}>
              {current.group === 2 ? chosen(current.ffButton) : (current.ffButton ?? '')}
            </span>
            {current.group === 2 && mark('assets/images/social/ic_social_buzhichi.png')}
          </div>
        </div>
        {getIndicator(current)}
        {hotTitle}
      </>
    );
  };

  // The heading and the body switch on the same flag, so the prompt cannot appear above a result.
  const getChose = (current: SocialTopicSingleEntity) => (
    <div>
      <div style={{ padding: '0 20px 12px', fontSize: 14, lineHeight: '20px', color: GREY }}>
        {picked ? '选择结果' : '请做出你的选择'}
      </div>
      {picked ? getRes(current) : getTwChose(current)}
    </div>
  );

  /** Nothing at all until the topic has arrived. */
  const getCuScroll = (current: SocialTopicSingleEntity) => (
    <>
      <SocialTopicHeader
        picture={current.topicPic}
        height={200}
        onBack={page.back}
        onShare={() => void page.share()}
      />
      <SocialTopicTitle tag="一起来PK" topic={current} onRules={page.showRules} />
      {getChose(current)}
      <SocialTopicOpinions
        {...page.grid}
        look={(entry) => stripLook(entry.reply.group === 1 ? KColor.colorB930C2 : KColor.color2156EE)}
        emptyHeight={200}
        icon={
          current.group === 2
            ? 'assets/images/social/ic_commit_ff.png'
            : 'assets/images/social/social_add_idea.png'
        }
        onAdd={() => void comment()}
      />
    </>
  );

  // Pulling down runs the same reload as a successful pick. Until a topic is there the frame gets
  // no content and shows its state from the status alone.
  return (
    <SocialTopicFrame status={page.topicStatus} onRefresh={page.reloadTopic} onScroll={page.onScroll}>
      {topic && getCuScroll(topic)}
    </SocialTopicFrame>
  );
}

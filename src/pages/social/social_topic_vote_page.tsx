/*
 * Shows a vote topic in one of two forms, decided by the flag in the loaded topic: options with
 * checkboxes and a vote button, or result bars with the user's own choices marked. Ticks live in
 * local state; a vote turns them into a string of ids, sends it and reloads the topic, and the new
 * flag then switches the form. Loading, paging, sharing and the composer come from the shared
 * topic hook, whose values feed the frame, the header and the replies. Voting and commenting both
 * check the login first, and commenting also requires a vote.
 */
import { useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { SocialTopicReplyTalkEntity } from '@/model/social/social_topic_reply_talk_entity';
import {
  SocialTopicVoteEntity,
  type SocialTopicVoteViewPoint,
} from '@/model/social/social_topic_vote_entity';
import { LOGIN_FIRST, useTopicPage } from '@/pages/social/use_topic_page';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { NetPicture } from '@/widget/net_picture';
import { CheckMark, socialAsset } from '@/widget/social/social_marks';
import { SocialShareType } from '@/widget/social/social_share_widget';
import {
  SocialTopicAddTile,
  SocialTopicFrame,
  SocialTopicHeader,
  SocialTopicReplies,
  SocialTopicTitle,
  stripLook,
} from '@/widget/social/social_topic_widget';
import { Tappable } from '@/widget/tappable';
import { lines } from '@/widget/text_styles';

const PAGE_NAME = '社群投票界面';
/**
 * Built once, since every reply card on this page has the same look whatever its position.
 */
const REPLY_LOOK = stripLook(KColor.color83BCFF);
/** The width of a result bar at 100 per cent. */
const FULL_BAR = 180;

/** The ids ticked and still ticked, in the order they were first ticked, joined by ",". */
export function chosenIds(selectedOptions: ReadonlyMap<number, boolean>): string {
  // A Map iterates in insertion order, and setting an existing key keeps its place. Ticking 12,
  // then 7, then clearing and ticking 12 again gives "12,7"; leaving 12 cleared gives "7". With
  // nothing ticked the result is the empty string, which the caller tests for.
  return [...selectedOptions]
    .filter(([, ticked]) => ticked)
    .map(([id]) => String(id))
    .join(',');
}

export interface SocialTopicVotePageProps {
  /** The topic id from the route's "tid"; absent when it has none. */
  id?: string | undefined;
}

/** A vote topic: its options to tick and vote on, then everyone's choices, and the opinions. */
export function SocialTopicVotePage({ id }: SocialTopicVotePageProps) {
  // The hook is generic over the topic and reply types, which the two readers fix. An answer
  // without a list keeps the replies already shown.
  const page = useTopicPage({
    id,
    readTopic: SocialTopicVoteEntity.fromJson,
    readReplies: SocialTopicReplyTalkEntity.fromJson,
    foldLength: 32,
    pageWithoutList: 'keep',
    shareType: SocialShareType.vote,
  });
  const { topic } = page;
  /** Option id to its tick, in the order the options were first ticked. */
  const [selectedOptions, setSelectedOptions] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  // True while a vote is on its way. It is a ref because a second tap must see the change at once,
  // before any render, and because nothing drawn depends on it.
  const _voting = useRef(false);
  usePageAnalytics(PAGE_NAME);

  // False while the topic is undefined or its flag is missing, so only an explicit true switches
  // to the results.
  const voted = topic?.chosedStatus === true;
  const options = topic?.viewPoint ?? [];

  const tick = (optionId: number, ticked: boolean) => {
    // The Map is copied because React skips an update that returns the same object. Starting from
    // the current state keeps quick successive ticks from overwriting each other. Unticking stores
    // false instead of deleting the key, which preserves the order of first ticks.
    setSelectedOptions((current) => new Map(current).set(optionId, ticked));
  };

  // Expects the caller to have checked the login, the lock and the vote state; it checks only that
  // something is ticked.
  const commitVotes = (classId: number | undefined, topicId: number | undefined) => {
    const pickView = chosenIds(selectedOptions);
    // This return must come before the lock is taken. No request is made here, so nothing would
    // release the lock again.
    if (pickView === '') {
      KDialog.toast('至少选择一个选项');
      return;
    }
    // Taken synchronously before the request starts, so that no tap can slip in between.
    _voting.current = true;
    // A missing id goes out as an empty string rather than being left out of the parameters.
    KDao.socialPick({
      params: { class_id: classId ?? '', topic_id: topicId ?? '', pick_view: pickView },
      // The page does not mark itself as voted; it relies on the reloaded topic to say so. The
      // ticks are left alone.
      callBack: () => page.reloadTopic(),
      // Releases the lock separately from the success path, so that a refused vote can be tried
      // again with the same ticks.
      whenDone: () => {
        _voting.current = false;
      },
    });
  };

  const vote = async () => {
    // Drops a tap during a running vote before it can raise a login message.
    if (_voting.current) return;
    if (!(await Helper.checkLogin({ refusal: LOGIN_FIRST }))) return;
    // The lock is tested again because the login check is awaited: two quick taps can both pass
    // the first test, and the first to resume then takes the lock. The other two conditions rule
    // out a vote without a loaded topic and a second vote on one already voted.
    if (_voting.current || topic === undefined || voted) return;
    commitVotes(topic.classId, topic.id);
  };

  // The order of the checks decides the message: a logged-out user is told to log in, even if no
  // vote was cast either.
  const comment = async () => {
    if (!(await Helper.checkLogin({ refusal: LOGIN_FIRST }))) return;
    if (!voted) {
      KDialog.toast('请先投票哦');
      return;
    }
    await page.openComposer();
  };

  // One option before the vote. The real checkbox is transparent and stretched over its 32px
  // label, so it takes the taps and keeps keyboard and screen reader support, while the drawn mark
  // beneath shows the state.
  const getChoice = (option: SocialTopicVoteViewPoint) => {
    const optionId = option.id;
    const name = option.viewName ?? '';
    // An option without an id cannot be sent as a choice, so it is never ticked and its checkbox
    // is disabled.
    const ticked = optionId !== undefined && selectedOptions.get(optionId) === true;
    return (
      <div
        style={{
          height: 80,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 20px',
          marginBottom: 12,
        }}
      >
        <NetPicture
          url={option.viewPic ?? ''}
          style={{ width: 80, height: 80, borderRadius: 6, flex: 'none' }}
        />
        <span
          style={{ flex: 1, minWidth: 0, fontSize: 15, lineHeight: '21px', color: KColor.black, ...lines(2) }}
        >
          {name}
        </span>
        <label
          style={{
            position: 'relative',
            flex: 'none',
            width: 32,
            height: 32,
            padding: 6,
            boxSizing: 'border-box',
          }}
        >
          <input
            type="checkbox"
            aria-label={name}
            checked={ticked}
            disabled={optionId === undefined}
            onChange={(event) => {
              // The new state is read from the event, so it does not depend on the tick of an
              // earlier render.
              if (optionId !== undefined) tick(optionId, event.target.checked);
            }}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', margin: 0, opacity: 0 }}
          />
          <CheckMark isCheck={ticked} />
        </label>
      </div>
    );
  };

  // One option after the vote. The row at index 0 also carries the heading, so the heading appears
  // once, and not at all when there are no options.
  const getResChoice = (option: SocialTopicVoteViewPoint, index: number) => {
    // Keeps the bar within its full width: a missing percentage counts as 0, 130 becomes 100 and
    // -5 becomes 0. The clamped value is also the one printed, and 40 gives a bar of 40 * 180 /
    // 100 = 72 pixels.
    const percent = Math.min(100, Math.max(0, option.pickPercent ?? 0));
    return (
      <div style={{ minHeight: 70, padding: '0 20px 12px', boxSizing: 'border-box' }}>
        {index === 0 && (
          <div style={{ paddingBottom: 10, fontSize: 14, lineHeight: '20px', color: KColor.lightGrey }}>
            大家的选择
          </div>
        )}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            data-percent={percent}
            style={{
              width: (percent * FULL_BAR) / 100,
              height: 12,
              flex: 'none',
              borderRadius: 6,
              background: `linear-gradient(to right, ${KColor.color83BCFF}, ${KColor.color6489F4})`,
            }}
          />
          <span style={{ fontSize: 14, fontWeight: 'bold', color: KColor.black, whiteSpace: 'pre' }}>
            {`  ${percent}%`}
          </span>
          <span style={{ flex: 1 }} />
          {option.isChosed === true && (
            <span style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <img
                src={socialAsset('assets/images/social/ic_social_buzhichi.png')}
                alt=""
                style={{ width: 15, height: 14 }}
              />
              <span style={{ fontSize: 13, color: KColor.color4C94F9, whiteSpace: 'pre' }}>{'   已选'}</span>
            </span>
          )}
        </div>
        <div style={{ marginTop: 6, fontSize: 14, lineHeight: '20px', color: KColor.grey, ...lines(2) }}>
          {option.viewName ?? ''}
        </div>
      </div>
    );
  };

  // Created on every render but placed only while the user has not voted. Its handler discards the
  // promise, as the tap has nothing to wait for.
  const voteButton = (
    <div style={{ padding: '8px 20px 20px' }}>
      <Tappable
        onTap={() => void vote()}
        label="选好啦，马上投票"
        style={{
          height: 44,
          borderRadius: 22,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          background: `linear-gradient(to right, ${KColor.color83BCFF}, ${KColor.color6489F4})`,
        }}
      >
        <img
          src={socialAsset('assets/images/social/ic_topic_vote.png')}
          alt=""
          style={{ width: 18, height: 18 }}
        />
        <span style={{ fontSize: 16, fontWeight: 500, color: KColor.white }}>选好啦，马上投票</span>
      </Tappable>
    </div>
  );

  // Takes the topic as a parameter so that it is known to be loaded here. The replies are drawn
  // only when there are some; the opinion box stands above them in either case, before and after
  // the vote.
  const getCuScroll = (current: SocialTopicVoteEntity) => (
    <>
      <SocialTopicHeader
        picture={current.topicPic}
        height={220}
        onBack={page.back}
        onShare={() => void page.share()}
      />
      <SocialTopicTitle tag="一起来投票" topic={current} onRules={page.showRules} />
      {options.map((option, i) => (
        // Options may lack an id: the position keys them.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i}>{voted ? getResChoice(option, i) : getChoice(option)}</div>
      ))}
      {!voted && voteButton}
      <div style={{ height: 8, background: KColor.colorF7 }} />
      <div style={{ padding: '16px 20px' }}>
        <SocialTopicAddTile
          text="还有其他理由吗？欢迎补充哦~"
          onTap={() => void comment()}
          style={{ height: 85 }}
        />
      </div>
      {page.grid.replies.length > 0 && (
        <div style={{ padding: '0 20px' }}>
          <SocialTopicReplies {...page.grid} look={() => REPLY_LOOK} />
        </div>
      )}
    </>
  );

  // Until the topic is loaded the frame gets no content and has only the status to go by, so the
  // title, options and vote button cannot appear early.
  return (
    <SocialTopicFrame status={page.topicStatus} onRefresh={page.reloadTopic} onScroll={page.onScroll}>
      {topic && getCuScroll(topic)}
    </SocialTopicFrame>
  );
}

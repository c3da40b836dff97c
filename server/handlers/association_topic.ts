import {
  BAD_REQUEST,
  firstSidePercent,
  type HotTopic,
  hotTopics,
  intOf,
  longTime,
  NOT_LOGGED_IN,
  pageOf,
  textOf,
  toggle,
  topicPicks,
} from '@server/handlers/association';
import { avatarPicture, escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import { headImgOf, sessionUser, type User } from '@server/handlers/site';
import type { ServerState } from '@server/server_state';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The classic topic pages of the development server: the PK, vote and discussion topics of the community
 * home with their replies, the picks and votes, likes of replies and new replies. Everything users do lives
 * in memory per server state; the PK picks are those the community home counts.
 */

const NO_TOPIC = refuse(404, '话题不存在');
/** The composer's limit, in UTF-16 code units. */
const REPLY_MAX_LENGTH = 50;
const PK = 2;
const VOTE = 1;

interface Reply {
  id: number;
  topicId: number;
  classId: number;
  uid: number;
  userName: string;
  headImg: string;
  content: string;
  /** The author's side on a PK topic; 0 elsewhere. */
  group: number;
  addtime: string;
  baseLikes: number;
  likes: Set<number>;
}

interface VoteOption {
  id: number;
  name: string;
  /** Votes before any user of this server voted. */
  base: number;
}

interface TopicState {
  /** Oldest first. */
  replies: Reply[];
  /** The options a user chose, per vote topic: uid → topic id → option ids. */
  votes: Map<number, Map<number, number[]>>;
  nextReplyId: number;
}

const PRIZE = {
  rule: '活动期间发表观点，获赞最多的前三位用户各得电影兑换券一张。',
  stime: '2026-12-18',
  etime: '2026-12-31',
  type: '获奖用户将在活动结束后三个工作日内收到站内消息，按提示填写信息领取。',
};

const VOTE_OPTIONS: Readonly<Record<number, readonly string[]>> = {
  12: ['星河彼岸', '归途如歌', '长夜将明', '山海之间'],
  16: ['熊猫大冒险', '唐街探案3', '烟火人间', '飞驰吧少年'],
  19: ['星河彼岸', '归途如歌', '海边的约定'],
  22: ['沈一舟', '周远', '顾长风', '陈伯年'],
};

function optionsOf(topic: HotTopic): VoteOption[] {
  return (VOTE_OPTIONS[topic.id] ?? []).map((name, i) => ({
    id: topic.id * 10 + i + 1,
    name,
    base: 40 + ((topic.id * 13 + i * 29) % 90),
  }));
}

const AUTHORS = ['爆米花不加糖', '周末影院', '光屿影迷', '胶片时代', '小鹿看电影', '夜场常客', '一帧一画'];

/** Sample opinions of every length the tiles draw: short ones in large type, long ones that fold. */
const OPINIONS: readonly string[] = [
  '支持！',
  '说得太对了',
  '经典就该留在记忆里。',
  '只要主创用心，续集也能超越前作，期待！',
  '情怀不能当饭吃，故事讲好了才是真的好，别消费观众的感情。',
  '同意楼上',
  '我觉得要看题材，有些故事本来就没讲完，续集是给观众一个交代；有些已经圆满了，硬拍只会狗尾续貂。',
  '看完第一部的那个夏天，我还在读高中，现在都工作好几年了。',
  '哈哈哈',
  '每次看都有新发现，细节满满。',
  '期待值拉满，希望别让人失望！',
  '个人觉得配乐和摄影都是一流的，演员的表现也很自然，是近几年少见的好片子，推荐大家去影院看。',
  '冲冲冲',
];

const SAMPLE_START = Date.UTC(2026, 11, 20, 8, 0);

/** How many sample replies a topic comes with: enough for two pages on most. */
function sampleCount(topic: HotTopic): number {
  if (topic.classId === VOTE) return 4;
  return topic.id % 2 === 0 ? 6 : OPINIONS.length;
}

function createState(): TopicState {
  const replies: Reply[] = [];
  let nextReplyId = 5001;
  for (const topic of hotTopics) {
    const count = sampleCount(topic);
    for (let i = 0; i < count; i++) {
      const name = AUTHORS[(topic.id + i) % AUTHORS.length]!;
      const id = nextReplyId++;
      replies.push({
        id,
        topicId: topic.id,
        classId: topic.classId,
        uid: 30000 + i,
        userName: name,
        headImg: avatarPicture(name, i),
        content: OPINIONS[(topic.id + i) % OPINIONS.length]!,
        group: topic.classId === PK ? (i % 3 === 1 ? 2 : 1) : 0,
        addtime: longTime(SAMPLE_START - (count - i) * 47 * 60 * 1000),
        baseLikes: (id * 7) % 40,
        likes: new Set(),
      });
    }
  }
  return { replies, votes: new Map(), nextReplyId };
}

const stateOf = stateSlot(createState);

// ---- pictures -----------------------------------------------------------------------------------------

/** The header picture of a topic: its colours, a screen and a row of seats. */
function headerPicture(topic: HotTopic): string {
  const [from, to] = topic.colors;
  const seats = Array.from(
    { length: 9 },
    (_, i) =>
      `<rect x="${18 + i * 40}" y="176" width="30" height="22" rx="6" fill="#000000" fill-opacity="0.28"/>`,
  ).join('');
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="750" height="440" viewBox="0 0 375 220">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="375" height="220" fill="url(#g)"/>
  <circle cx="310" cy="40" r="70" fill="#ffffff" fill-opacity="0.16"/>
  <path d="M60 70 Q187 48 315 70 L300 150 Q187 136 75 150Z" fill="#ffffff" fill-opacity="0.3"/>
  ${seats}
</svg>`);
}

/** The picture of a vote option: a tile of the topic's colours with the option's first characters. */
function optionPicture(topic: HotTopic, option: VoteOption): string {
  const [from, to] = topic.colors;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 80 80">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${to}"/><stop offset="1" stop-color="${from}"/></linearGradient></defs>
  <rect width="80" height="80" fill="url(#g)"/>
  <circle cx="62" cy="18" r="14" fill="#ffffff" fill-opacity="0.25"/>
  <rect y="44" width="80" height="36" fill="#000000" fill-opacity="0.28"/>
  <text x="10" y="70" ${FONT} font-size="20" font-weight="bold" fill="#ffffff">${escapeXml(option.name.slice(0, 2))}</text>
</svg>`);
}

// ---- reading requests ---------------------------------------------------------------------------------

function topicOf(params: Record<string, unknown>): HotTopic | undefined {
  const id = intOf(params.topic_id);
  return hotTopics.find((topic) => topic.id === id);
}

function voteOf(state: TopicState, uid: number, topicId: number): number[] | undefined {
  return uid > 0 ? state.votes.get(uid)?.get(topicId) : undefined;
}

function commonJson(topic: HotTopic) {
  return {
    id: topic.id,
    class_id: topic.classId,
    topic_name: topic.name,
    topic_desc: topic.desc,
    topic_time: topic.time,
    topic_pic: headerPicture(topic),
    topic_recommend: 0,
    is_relation_film: 0,
    is_show: 1,
    pk_button: '',
    is_prize_discuss: topic.prize ? 1 : 0,
    prize_rule: topic.prize ? PRIZE.rule : '',
    stime: topic.prize ? PRIZE.stime : '',
    etime: topic.prize ? PRIZE.etime : '',
    prize_type: topic.prize ? PRIZE.type : '',
  };
}

function topicJson(topic: HotTopic, server: ServerState, uid: number) {
  const common = commonJson(topic);
  if (topic.classId === PK) {
    const group = uid > 0 ? (topicPicks(server).get(uid)?.get(topic.id) ?? 0) : 0;
    return {
      ...common,
      zf_button: topic.zf,
      ff_button: topic.ff,
      zf_percent: firstSidePercent(topic, server),
      chosed_status: group !== 0,
      group,
    };
  }
  if (topic.classId === VOTE) {
    const state = stateOf(server);
    const mine = voteOf(state, uid, topic.id) ?? [];
    const options = optionsOf(topic);
    const counts = options.map((option) => {
      let count = option.base;
      for (const byTopic of state.votes.values()) if (byTopic.get(topic.id)?.includes(option.id)) count++;
      return count;
    });
    const total = counts.reduce((sum, n) => sum + n, 0);
    return {
      ...common,
      chosed_status: mine.length > 0,
      pick_view: mine.map(String),
      view_point: options.map((option, i) => ({
        id: option.id,
        is_chosed: mine.includes(option.id),
        view_pic: optionPicture(topic, option),
        view_name: option.name,
        pick_percent: total > 0 ? Math.round(((counts[i] ?? 0) * 100) / total) : 0,
      })),
    };
  }
  return common;
}

function replyJson(reply: Reply, uid: number) {
  return {
    uid: reply.uid,
    like: reply.baseLikes + reply.likes.size,
    addtime: reply.addtime,
    user_name: reply.userName,
    class_id: reply.classId,
    is_recommend: 0,
    id: reply.id,
    is_loved: uid > 0 && reply.likes.has(uid) ? 1 : 0,
    topic_id: reply.topicId,
    content: reply.content,
    group: reply.group,
    head_img: reply.headImg,
  };
}

/** The option ids of "pick_view" ("12,7"): each an option of the topic, none twice; null otherwise. */
function chosenOptions(topic: HotTopic, value: unknown): number[] | null {
  const text = textOf(value);
  if (text === '') return null;
  const known = new Set(optionsOf(topic).map((option) => option.id));
  const ids = text.split(',').map((part) => intOf(part));
  if (ids.some((id) => id === undefined || !known.has(id))) return null;
  const chosen = ids as number[];
  return new Set(chosen).size === chosen.length ? chosen : null;
}

function asUser(context: HandlerContext, act: (user: User) => ServiceReply): ServiceReply {
  const user = sessionUser(context);
  return user ? act(user) : NOT_LOGGED_IN;
}

export const associationTopicHandlers: ServiceTable = {
  /** A PK, vote or discussion topic, with the user's pick or vote. */
  'App.Association.Hottopic': (params, context) => {
    const topic = topicOf(params);
    if (!topic) return NO_TOPIC;
    return ok(topicJson(topic, context.state, sessionUser(context)?.uid ?? 0));
  },

  /** One page of a topic's replies, newest first. */
  'App.Association.CommentList': (params, context) => {
    const topic = topicOf(params);
    if (!topic) return NO_TOPIC;
    const uid = sessionUser(context)?.uid ?? 0;
    const replies = stateOf(context.state)
      .replies.filter((reply) => reply.topicId === topic.id)
      .reverse();
    return ok({
      class_id: topic.classId,
      list: pageOf(replies, params).map((reply) => replyJson(reply, uid)),
    });
  },

  /** The user's side of a PK topic ("group" 1 or 2), or the options of a vote ("pick_view"), once. */
  'App.Association.PickView': (params, context) =>
    asUser(context, (user) => {
      const topic = topicOf(params);
      if (!topic) return NO_TOPIC;
      if (intOf(params.class_id) !== topic.classId) return refuse(BAD_REQUEST, '话题类型不符');
      if (topic.classId === PK) {
        const group = intOf(params.group);
        if (group !== 1 && group !== 2) return refuse(BAD_REQUEST, '请选择支持的一方');
        const picks = topicPicks(context.state);
        const mine = picks.get(user.uid) ?? new Map<number, number>();
        if (mine.has(topic.id)) return refuse(BAD_REQUEST, '你已经选择过了');
        picks.set(user.uid, mine.set(topic.id, group));
        return ok(null, '选择成功');
      }
      if (topic.classId === VOTE) {
        const chosen = chosenOptions(topic, params.pick_view);
        if (!chosen) return refuse(BAD_REQUEST, '至少选择一个选项');
        const votes = stateOf(context.state).votes;
        const mine = votes.get(user.uid) ?? new Map<number, number[]>();
        if (mine.has(topic.id)) return refuse(BAD_REQUEST, '你已经投过票了');
        votes.set(user.uid, mine.set(topic.id, chosen));
        return ok(null, '投票成功');
      }
      return refuse(BAD_REQUEST, '该话题不能投票');
    }),

  /** Turns the user's like of a reply over and answers the new count and state. */
  'App.Association.CommentLike': (params, context) =>
    asUser(context, (user) => {
      const id = intOf(params.comment_id);
      const reply = stateOf(context.state).replies.find((r) => r.id === id);
      if (!reply) return refuse(404, '评论不存在');
      toggle(reply.likes, user.uid);
      const liked = reply.likes.has(user.uid);
      return ok({
        love_count: reply.baseLikes + reply.likes.size,
        status: liked ? 'set_loved' : 'set_unlove',
      });
    }),

  /**
   * A reply of the user's. On a PK topic it stands on the side the user picked (the server's record, not
   * what the request says); on a vote topic only a voter may reply.
   */
  'App.Association.Comment': (params, context) =>
    asUser(context, (user) => {
      const topic = topicOf(params);
      if (!topic) return NO_TOPIC;
      const content = textOf(params.content);
      if (content.trim().length === 0) return refuse(BAD_REQUEST, '内容不能为空');
      if (content.length > REPLY_MAX_LENGTH) return refuse(BAD_REQUEST, '输入内容过长，请重新编辑');
      const state = stateOf(context.state);
      let group = 0;
      if (topic.classId === PK) {
        group = topicPicks(context.state).get(user.uid)?.get(topic.id) ?? 0;
        if (group === 0) return refuse(BAD_REQUEST, '请先选择支持的一方');
      } else if (topic.classId === VOTE && !voteOf(state, user.uid, topic.id)) {
        return refuse(BAD_REQUEST, '请先投票哦');
      }
      state.replies.push({
        id: state.nextReplyId++,
        topicId: topic.id,
        classId: topic.classId,
        uid: user.uid,
        userName: user.userName,
        headImg: headImgOf(context, user) || avatarPicture(user.userName, user.uid),
        content,
        group,
        addtime: longTime(Date.now()),
        baseLikes: 0,
        likes: new Set(),
      });
      return ok(null, '发表成功');
    }),
};

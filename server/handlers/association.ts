import { avatarPicture, escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import { sessionUser, type User } from '@server/handlers/site';
import { type ServerState, UPLOADS_PATH } from '@server/server_state';
import {
  type HandlerContext,
  ok,
  refuse,
  type ServiceReply,
  type ServiceTable,
} from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The community services of the development server: the community home with its hot topics, the user
 * topics with their posts, comments, likes, owners' answers, reports, publishing and editing. Everything
 * users do lives in memory per server state; the sample topics and posts are made here, pictures included.
 */

export const NOT_LOGGED_IN = refuse(401, '请先登录');
const NO_POST = refuse(404, '帖子不存在');
export const BAD_REQUEST = 400;
const POST_MAX_LENGTH = 220;
const COMMENT_MAX_LENGTH = 200;
const MAX_PICTURES = 9;

// ---- sample hot topics ---------------------------------------------------------------------------

/** A topic of the community home; the topic pages serve the same topics by their id. */
export interface HotTopic {
  id: number;
  /** 1 vote, 2 two-sided (PK), 3 discussion. */
  classId: number;
  name: string;
  desc: string;
  time: string;
  /** The two sides of a PK topic. */
  zf: string;
  ff: string;
  /** Votes for each side before any user of this server picked one. */
  baseZf: number;
  baseFf: number;
  /** 2: the light template. */
  mobanStyle: number;
  prize: boolean;
  joinBase: number;
  colors: readonly [string, string];
}

export const hotTopics: readonly HotTopic[] = [
  {
    id: 11,
    classId: 2,
    name: '经典电影该不该拍续集？',
    desc: '情怀与创新，你站哪一边',
    time: '12-18 至 12-31',
    zf: '该拍',
    ff: '不该拍',
    baseZf: 312,
    baseFf: 208,
    mobanStyle: 1,
    prize: true,
    joinBase: 1234,
    colors: ['#3B1E6B', '#C2255C'],
  },
  {
    id: 12,
    classId: 1,
    name: '2026年度你最喜欢的国产片',
    desc: '为心中的年度佳片投上一票',
    time: '12-10 至 12-30',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 2,
    prize: false,
    joinBase: 862,
    colors: ['#E7F0FF', '#B9D2FF'],
  },
  {
    id: 13,
    classId: 3,
    name: '聊聊让你泪目的电影瞬间',
    desc: '那些看完久久不能平静的片段',
    time: '12-01 至 12-31',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 1,
    prize: false,
    joinBase: 2051,
    colors: ['#0B3D5C', '#2E8FBF'],
  },
  {
    id: 14,
    classId: 2,
    name: '看电影要不要提前看剧透？',
    desc: '剧透党与反剧透党的世纪之争',
    time: '12-15 至 12-28',
    zf: '要看',
    ff: '不要看',
    baseZf: 96,
    baseFf: 244,
    mobanStyle: 2,
    prize: false,
    joinBase: 340,
    colors: ['#FFF1E6', '#FFD0B0'],
  },
  {
    id: 15,
    classId: 3,
    name: '你心中的最佳电影配乐',
    desc: '一段旋律，一部电影',
    time: '12-05 至 12-31',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 2,
    prize: true,
    joinBase: 577,
    colors: ['#EAF8F1', '#B6E8CF'],
  },
  {
    id: 16,
    classId: 1,
    name: '春节档最期待哪一部？',
    desc: '提前锁定你的春节观影清单',
    time: '12-20 至 01-20',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 1,
    prize: false,
    joinBase: 1490,
    colors: ['#5C1A1A', '#D9480F'],
  },
  {
    id: 17,
    classId: 2,
    name: 'IMAX值不值得多花钱？',
    desc: '画面与钱包的较量',
    time: '12-12 至 12-26',
    zf: '值得',
    ff: '不值得',
    baseZf: 410,
    baseFf: 190,
    mobanStyle: 1,
    prize: false,
    joinBase: 600,
    colors: ['#101B3B', '#3B5BDB'],
  },
  {
    id: 18,
    classId: 3,
    name: '一个人看电影是什么体验',
    desc: '说说你的独自观影故事',
    time: '12-08 至 12-31',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 2,
    prize: false,
    joinBase: 733,
    colors: ['#F3EEFF', '#D0BFFF'],
  },
  {
    id: 19,
    classId: 1,
    name: '最想二刷的电影',
    desc: '哪一部值得再进一次影院',
    time: '12-16 至 12-30',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 1,
    prize: true,
    joinBase: 418,
    colors: ['#1B4332', '#40916C'],
  },
  {
    id: 20,
    classId: 2,
    name: '影院里该不该禁止吃东西？',
    desc: '爆米花的香味与银幕前的安静',
    time: '12-14 至 12-29',
    zf: '该禁止',
    ff: '不该',
    baseZf: 150,
    baseFf: 150,
    mobanStyle: 2,
    prize: false,
    joinBase: 300,
    colors: ['#FFF8DB', '#FFE066'],
  },
  {
    id: 21,
    classId: 3,
    name: '推荐一部冷门好片',
    desc: '被低估的宝藏电影都在这里',
    time: '12-02 至 12-31',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 1,
    prize: false,
    joinBase: 925,
    colors: ['#2B2D42', '#8D99AE'],
  },
  {
    id: 22,
    classId: 1,
    name: '年度最佳男演员',
    desc: '谁的表演最打动你',
    time: '12-18 至 12-31',
    zf: '',
    ff: '',
    baseZf: 0,
    baseFf: 0,
    mobanStyle: 2,
    prize: false,
    joinBase: 1103,
    colors: ['#E6FCF5', '#96F2D7'],
  },
  {
    id: 23,
    classId: 2,
    name: '原著党能接受改编吗？',
    desc: '忠于原著还是大胆改编',
    time: '12-11 至 12-27',
    zf: '能接受',
    ff: '不能',
    baseZf: 260,
    baseFf: 140,
    mobanStyle: 1,
    prize: false,
    joinBase: 400,
    colors: ['#3D0C02', '#B5651D'],
  },
];

/** The skin of a light card: a soft gradient with rings. */
function topicSkin(topic: HotTopic): string {
  const [from, to] = topic.colors;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="690" height="380" viewBox="0 0 345 190">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="345" height="190" fill="url(#g)"/>
  <circle cx="300" cy="20" r="70" fill="#ffffff" fill-opacity="0.35"/>
  <circle cx="20" cy="190" r="50" fill="#ffffff" fill-opacity="0.3"/>
</svg>`);
}

/** The picture of a topic: a film reel and a ticket on its colours (the background of a dark card). */
function topicPicture(topic: HotTopic): string {
  const [from, to] = topic.colors;
  const light = topic.mobanStyle === 2;
  const body = light
    ? `<circle cx="100" cy="95" r="46" fill="${to}" stroke="#ffffff" stroke-width="6"/>
  <circle cx="100" cy="95" r="12" fill="#ffffff"/>
  ${[0, 1, 2, 3, 4].map((i) => `<circle cx="${100 + 28 * Math.cos((i * 2 * Math.PI) / 5)}" cy="${95 + 28 * Math.sin((i * 2 * Math.PI) / 5)}" r="8" fill="#ffffff" fill-opacity="0.9"/>`).join('')}
  <rect x="40" y="140" width="90" height="34" rx="6" fill="#ffffff" fill-opacity="0.85" transform="rotate(-12 85 157)"/>`
    : `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="345" height="190" fill="url(#g)"/>
  <circle cx="270" cy="70" r="56" fill="#ffffff" fill-opacity="0.14"/>
  <path d="M0 150 L90 100 L170 145 L260 90 L345 140 V190 H0Z" fill="#000000" fill-opacity="0.25"/>`;
  const size = light
    ? 'width="320" height="380" viewBox="0 0 160 190"'
    : 'width="690" height="380" viewBox="0 0 345 190"';
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" ${size}>${body}</svg>`);
}

// ---- sample user topics, posts and comments -------------------------------------------------------

interface UserTopic {
  id: number;
  name: string;
  des: string;
  stime: string;
  etime: string;
  prize: boolean;
  prizeRule: string;
  prizeType: string;
  time: string;
  /** Empty: the app draws a colour of its own. */
  bannerBg: string;
  colors: readonly [string, string];
  /** Posts the topic comes with. */
  samplePosts: number;
}

const userTopics: readonly UserTopic[] = [
  {
    id: 101,
    name: '我的观影日记',
    des: '记录每一次走进影院的心情，写下你和电影的故事。',
    stime: '2026-12-01',
    etime: '2026-12-31',
    prize: true,
    prizeRule: '活动期间发帖分享观影感受，每周抽取三位用户送出电影票一张。',
    prizeType: '中奖用户将收到站内消息，按提示填写收货信息领取。',
    time: '12-01 至 12-31',
    bannerBg: 'D43D8D',
    colors: ['#D43D8D', '#F783AC'],
    samplePosts: 14,
  },
  {
    id: 102,
    name: '晒晒你的电影票根',
    des: '每一张票根都是一段回忆。',
    stime: '',
    etime: '',
    prize: false,
    prizeRule: '',
    prizeType: '',
    time: '长期有效',
    bannerBg: '',
    colors: ['#5A54AF', '#9775FA'],
    samplePosts: 5,
  },
  {
    id: 103,
    name: '影院探店',
    des: '哪家影院的座椅最舒服、音效最震撼？',
    stime: '',
    etime: '',
    prize: false,
    prizeRule: '',
    prizeType: '',
    time: '长期有效',
    bannerBg: '4C99BB',
    colors: ['#4C99BB', '#74C0FC'],
    samplePosts: 3,
  },
  {
    id: 104,
    name: '台词接龙',
    des: '说出一句经典台词，下一位接出处。',
    stime: '2026-12-10',
    etime: '2027-01-10',
    prize: true,
    prizeRule: '接龙楼层数最多的前五位用户可获得积分奖励。',
    prizeType: '积分将在活动结束后三个工作日内发放。',
    time: '12-10 至 01-10',
    bannerBg: '',
    colors: ['#CD6F44', '#FFA94D'],
    samplePosts: 4,
  },
  {
    id: 105,
    name: '周末看什么',
    des: '互相推荐周末值得一看的电影。',
    stime: '',
    etime: '',
    prize: false,
    prizeRule: '',
    prizeType: '',
    time: '每周更新',
    bannerBg: '49B28C',
    colors: ['#49B28C', '#8CE99A'],
    samplePosts: 2,
  },
  {
    id: 106,
    name: '电影周边收藏',
    des: '海报、手办、原声碟，晒出你的宝贝。',
    stime: '',
    etime: '',
    prize: false,
    prizeRule: '',
    prizeType: '',
    time: '长期有效',
    bannerBg: '9855B6',
    colors: ['#9855B6', '#DA77F2'],
    samplePosts: 0,
  },
];

const SAMPLE_AUTHORS: readonly { name: string; uid: number }[] = [
  { name: '爆米花不加糖', uid: 0 },
  { name: '周末影院', uid: 0 },
  // The first sample account of the site module: logged in as it, these posts are the user's own.
  { name: '光屿影迷', uid: 10001 },
  { name: '胶片时代', uid: 0 },
  { name: '小鹿看电影', uid: 0 },
  { name: '夜场常客', uid: 0 },
];

const SAMPLE_TEXTS: readonly string[] = [
  '今天终于看了期待已久的新片，结尾的长镜头真的太震撼了，出影院的时候外面刚好下起了雪。',
  '带爸妈去看的，老爸全程没玩手机，散场还跟我讨论了半天剧情。',
  '一个人看夜场，整个厅只有三个人，体验感拉满。',
  '二刷发现了好多第一遍没注意到的细节，推荐大家再去看一次！',
  '影院新换的座椅太舒服了，差点睡着（不是电影不好看）。',
  '配乐一响起眼泪就止不住了。',
  '这部片子的摄影每一帧都可以当壁纸。',
  '和朋友约好每个月看一部老电影，这个月是黑白片。',
];

/** How many pictures the sample posts carry, in turn: every grid the post card draws. */
const SAMPLE_PICTURE_COUNTS = [3, 0, 1, 4, 2, 9, 0, 5, 6, 1, 0, 3, 7, 8];

interface Answer {
  userName: string;
  headImg: string;
  content: string;
  addTime: string;
}

interface Comment {
  commentId: number;
  cid: number;
  uid: number;
  userName: string;
  headImg: string;
  content: string;
  addTime: string;
  baseLikes: number;
  likes: Set<number>;
  answer: Answer | null;
}

interface Post {
  cid: number;
  tid: number;
  /** The author; 0 for the sample authors without an account. */
  uid: number;
  userName: string;
  headImg: string;
  content: string;
  pictures: string[];
  /** Milliseconds since the epoch. */
  time: number;
  baseLikes: number;
  likes: Set<number>;
}

interface Complaint {
  uid: number;
  cid: number;
  reasons: string[];
  time: number;
}

interface AssociationState {
  /** Oldest first. */
  posts: Post[];
  /** Oldest first. */
  comments: Comment[];
  complaints: Complaint[];
  /** A user's side (1 or 2) per two-sided topic. */
  picks: Map<number, Map<number, number>>;
  nextCid: number;
  nextCommentId: number;
}

const SAMPLE_START = Date.UTC(2026, 11, 20, 12, 0);

function pad(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** "12-20 14:05" in the server's local time. */
function shortTime(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** "2026-12-20 14:05" in the server's local time. */
export function longTime(ms: number): string {
  return `${new Date(ms).getFullYear()}-${shortTime(ms)}`;
}

/** A picture of a sample post: a scene in the topic's colours with its number. */
function postPicture(topic: UserTopic, cid: number, index: number): string {
  const [from, to] = topic.colors;
  const x = 40 + ((cid * 37 + index * 53) % 220);
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 300 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="300" height="300" fill="url(#g)"/>
  <circle cx="${x}" cy="90" r="44" fill="#ffffff" fill-opacity="0.25"/>
  <path d="M0 230 L${x - 50} 170 L${x + 40} 240 L300 180 V300 H0Z" fill="#000000" fill-opacity="0.25"/>
  <text x="16" y="284" ${FONT} font-size="16" fill="#ffffff" fill-opacity="0.9">${escapeXml(`${topic.name} · ${index + 1}`)}</text>
</svg>`);
}

/** The picture of a user topic: its colours with the topic's first characters. */
function userTopicPicture(topic: UserTopic): string {
  const [from, to] = topic.colors;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="300" height="376" viewBox="0 0 150 188">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="150" height="188" fill="url(#g)"/>
  <circle cx="112" cy="40" r="30" fill="#ffffff" fill-opacity="0.22"/>
  <text x="16" y="150" ${FONT} font-size="30" font-weight="bold" fill="#ffffff">${escapeXml(topic.name.slice(0, 2))}</text>
</svg>`);
}

function createState(): AssociationState {
  const posts: Post[] = [];
  const comments: Comment[] = [];
  let nextCid = 1001;
  let nextCommentId = 1;
  for (const topic of userTopics) {
    for (let i = 0; i < topic.samplePosts; i++) {
      const author = SAMPLE_AUTHORS[(topic.id + i) % SAMPLE_AUTHORS.length]!;
      const cid = nextCid++;
      // Newest first, the posts show every grid the card draws.
      const pictures = SAMPLE_PICTURE_COUNTS[(topic.samplePosts - 1 - i) % SAMPLE_PICTURE_COUNTS.length]!;
      // Oldest first: the first sample is the oldest post of its topic.
      const time = SAMPLE_START - (topic.samplePosts - i) * 95 * 60 * 1000;
      posts.push({
        cid,
        tid: topic.id,
        uid: author.uid,
        userName: author.name,
        headImg: avatarPicture(author.name, i),
        content: SAMPLE_TEXTS[(cid + i) % SAMPLE_TEXTS.length]!,
        pictures: Array.from({ length: pictures }, (_, p) => postPicture(topic, cid, p)),
        time,
        baseLikes: (cid * 7) % 30,
        likes: new Set(),
      });
      // The newest post of the first topic has two pages of comments, the others a few.
      const count = topic.id === 101 && i === topic.samplePosts - 1 ? 12 : i % 3;
      for (let c = 0; c < count; c++) {
        const voice = SAMPLE_AUTHORS[(c + 1) % SAMPLE_AUTHORS.length]!;
        comments.push({
          commentId: nextCommentId++,
          cid,
          uid: voice.uid === 0 ? 20000 + c : voice.uid,
          userName: voice.name,
          headImg: avatarPicture(voice.name, c + 2),
          content: SAMPLE_TEXTS[(c + 3) % SAMPLE_TEXTS.length]!.slice(0, 18 + c),
          addTime: shortTime(time + (c + 1) * 20 * 60 * 1000),
          baseLikes: (c * 5 + 1) % 12,
          likes: new Set(),
          answer:
            c === 0
              ? {
                  userName: author.name,
                  headImg: '',
                  content: '谢谢你的留言～',
                  addTime: shortTime(time + 3600000),
                }
              : null,
        });
      }
    }
  }
  return { posts, comments, complaints: [], picks: new Map(), nextCid, nextCommentId };
}

const stateOf = stateSlot(createState);

/** The sides users of this server picked on the two-sided topics: uid → topic id → 1 or 2. */
export function topicPicks(server: ServerState): Map<number, Map<number, number>> {
  return stateOf(server).picks;
}

/** The hot topics as the topic lists send them, for the topic notices of the message centre. */
export function hotTopicRows(server: ServerState, uid: number) {
  const state = stateOf(server);
  return hotTopics.map((topic) => hotTopicJson(topic, state, uid));
}

/** The posts a user published, newest first, as post cards carrying their topic's name. */
export function userPostRows(server: ServerState, uid: number) {
  const state = stateOf(server);
  return state.posts
    .filter((post) => post.uid === uid)
    .reverse()
    .map((post) => cardJson(post, state, uid, userTopics.find((t) => t.id === post.tid)?.name ?? ''));
}

/** A post that messages of the message centre quote. */
export interface QuotedPost {
  cid: number;
  tid: number;
  content: string;
  /** Its first picture, or "". */
  picture: string;
}

/**
 * The posts of the sample authors without an account, oldest first, for the comment and like messages to
 * quote: nobody can delete them.
 */
export function quotablePosts(server: ServerState): QuotedPost[] {
  return stateOf(server)
    .posts.filter((post) => post.uid === 0)
    .map(({ cid, tid, content, pictures }) => ({
      cid,
      tid,
      content,
      picture: pictures[0] ?? '',
    }));
}

// ---- reading requests -----------------------------------------------------------------------------

/** A whole number from a param that came as a number or as its decimal text; undefined otherwise. */
export function intOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function positive(value: unknown, fallback: number, max = 50): number {
  const n = intOf(value);
  return n !== undefined && n > 0 ? Math.min(n, max) : fallback;
}

export function pageOf<T>(rows: readonly T[], params: Record<string, unknown>, sizeKey = 'page_size'): T[] {
  const page = positive(params.page, 1, 100_000);
  const size = positive(params[sizeKey], 10);
  return rows.slice((page - 1) * size, page * size);
}

/** A user's avatar as an address the app can show. */
function headOf(user: User, context: HandlerContext): string {
  if (user.headImg === '') return avatarPicture(user.userName, user.uid);
  return user.headImg.startsWith('/') ? context.origin + user.headImg : user.headImg;
}

/**
 * The pictures a post may carry: addresses of files uploaded to this server, and, for an edit, the
 * pictures the post already has. Anything else is refused, so a post never points at an outside address.
 */
function picturesOf(
  value: unknown,
  context: HandlerContext,
  existing: readonly string[] = [],
): string[] | null {
  let list: string[];
  if (value === undefined || value === null || value === '') list = [];
  else if (typeof value === 'string') list = value.split('|');
  else if (Array.isArray(value) && value.every((v) => typeof v === 'string')) list = value as string[];
  else return null;
  if (list.length > MAX_PICTURES) return null;
  // A picture of this server's: the path the upload answered, or the same under the server's origin.
  const stored = (url: string) => {
    const path = url.startsWith(context.origin) ? url.slice(context.origin.length) : url;
    return path.startsWith(UPLOADS_PATH) && context.state.uploads.has(path.slice(UPLOADS_PATH.length));
  };
  const allowed = (url: string) => existing.includes(url) || stored(url);
  return list.every(allowed) ? list : null;
}

function postOf(state: AssociationState, params: Record<string, unknown>): Post | undefined {
  const cid = intOf(params.cid);
  return cid === undefined ? undefined : state.posts.find((post) => post.cid === cid);
}

function floorOf(state: AssociationState, post: Post): number {
  return state.posts.filter((p) => p.tid === post.tid && p.cid <= post.cid).length;
}

function userTopicJson(topic: UserTopic, state: AssociationState) {
  return {
    id: topic.id,
    class_id: 0,
    topic_name: topic.name,
    topic_thumb: userTopicPicture(topic),
    topic_floor: `${state.posts.filter((p) => p.tid === topic.id).length}楼`,
    is_prize_discuss: topic.prize ? 1 : 0,
  };
}

/** The picks of each side of a two-sided topic, the sample ones and those of this server's users. */
function sideCounts(topic: HotTopic, state: AssociationState): [zf: number, ff: number] {
  let zf = topic.baseZf;
  let ff = topic.baseFf;
  for (const byTopic of state.picks.values()) {
    const side = byTopic.get(topic.id);
    if (side === 1) zf++;
    else if (side === 2) ff++;
  }
  return [zf, ff];
}

/** The first side's share of a two-sided topic in whole per cent (50 before anyone picked). */
export function firstSidePercent(topic: HotTopic, server: ServerState): number {
  return percentOf(...sideCounts(topic, stateOf(server)));
}

function percentOf(zf: number, ff: number): number {
  return zf + ff > 0 ? Math.round((zf * 100) / (zf + ff)) : 50;
}

function hotTopicJson(topic: HotTopic, state: AssociationState, uid: number) {
  const [zf, ff] = sideCounts(topic, state);
  const group = uid > 0 ? (state.picks.get(uid)?.get(topic.id) ?? 0) : 0;
  return {
    id: topic.id,
    class_id: topic.classId,
    topic_name: topic.name,
    topic_desc: topic.desc,
    is_relation_film: 0,
    pk_button: '',
    chosed_status: topic.classId === 2 && group !== 0,
    group,
    zf_button: topic.zf,
    ff_button: topic.ff,
    zf_percent: percentOf(zf, ff),
    topic_time: topic.time,
    index_pic: topicPicture(topic),
    moban_style: topic.mobanStyle,
    skin_color: 0,
    join_count: topic.joinBase + zf + ff - topic.baseZf - topic.baseFf,
    skin_img: topic.mobanStyle === 2 ? topicSkin(topic) : '',
    is_prize_discuss: topic.prize ? 1 : 0,
  };
}

/** A hot topic as the lists send it, for the search: its sides' counts and the user's pick included. */
export function hotTopicRecord(server: ServerState, topic: HotTopic, uid: number) {
  return hotTopicJson(topic, stateOf(server), uid);
}

function cardJson(post: Post, state: AssociationState, uid: number, topicName: string) {
  return {
    head_img: post.headImg,
    user_name: post.userName,
    cid: post.cid,
    tid: post.tid,
    card_content: post.content,
    card_pic: post.pictures,
    card_love_count: post.baseLikes + post.likes.size,
    card_comment_count: state.comments.filter((c) => c.cid === post.cid).length,
    floor: `${floorOf(state, post)}楼`,
    card_addtime: shortTime(post.time),
    is_loved: uid > 0 && post.likes.has(uid) ? 1 : 0,
    topic_name: topicName,
  };
}

function commentJson(comment: Comment, uid: number) {
  return {
    uid: comment.uid,
    head_img: comment.headImg,
    user_name: comment.userName,
    comment_id: comment.commentId,
    cid: comment.cid,
    content: comment.content,
    add_time: comment.addTime,
    love_count: comment.baseLikes + comment.likes.size,
    is_comment_loved: uid > 0 && comment.likes.has(uid) ? 1 : 0,
    // The server writes an empty list for a comment without an answer.
    reply_comment: comment.answer
      ? {
          user_name: comment.answer.userName,
          head_img: comment.answer.headImg,
          content: comment.answer.content,
          add_time: comment.answer.addTime,
        }
      : [],
  };
}

export function toggle(likes: Set<number>, uid: number): void {
  if (likes.has(uid)) likes.delete(uid);
  else likes.add(uid);
}

/** The reasons a post can be reported for, by key. */
const COMPLAINT_REASONS: Readonly<Record<string, string>> = {
  '1': '垃圾广告',
  '2': '色情低俗',
  '3': '政治敏感',
  '4': '人身攻击',
  '5': '侵犯隐私',
  '6': '其他',
};

function postText(value: unknown): ServiceReply | string {
  const content = textOf(value);
  if (content.length === 0) return refuse(BAD_REQUEST, '内容不能为空');
  if (content.length > POST_MAX_LENGTH) return refuse(BAD_REQUEST, '输入内容过长，请重新编辑');
  return content;
}

/** Runs `act` for the user of the request's session; without one the request is refused. */
function asUser(
  context: HandlerContext,
  act: (user: User, state: AssociationState) => ServiceReply,
): ServiceReply {
  const user = sessionUser(context);
  return user ? act(user, stateOf(context.state)) : NOT_LOGGED_IN;
}

/** As `asUser`, for the post named by "cid". */
function onPost(
  params: Record<string, unknown>,
  context: HandlerContext,
  act: (user: User, post: Post, state: AssociationState) => ServiceReply,
): ServiceReply {
  return asUser(context, (user, state) => {
    const post = postOf(state, params);
    return post ? act(user, post, state) : NO_POST;
  });
}

export const associationHandlers: ServiceTable = {
  /** The first page without parameters; then "page" and "page_size". */
  'App.Association.Index': (params, context) => {
    const state = stateOf(context.state);
    const uid = sessionUser(context)?.uid ?? 0;
    const page = positive(params.page, 1, 100_000);
    return ok({
      newer_gift: { is_show: 1, url: 'https://www.example.com/activity/newcomer-gift' },
      team_list: [
        { tname: '影评小组', tid: '1' },
        { tname: '观影搭子', tid: '2' },
      ],
      page,
      topic_list: pageOf(hotTopics, params).map((topic) => hotTopicJson(topic, state, uid)),
    });
  },

  /** "limit" topics of page "page" (1 when absent). */
  'App.Association.UserTopic': (params, context) => {
    const state = stateOf(context.state);
    return ok(pageOf(userTopics, params, 'limit').map((topic) => userTopicJson(topic, state)));
  },

  /** A user topic and one page of its posts, newest first. */
  'App.Association.TopicDetail': (params, context) => {
    const state = stateOf(context.state);
    const id = intOf(params.id);
    const topic = userTopics.find((t) => t.id === id);
    if (!topic) return refuse(404, '话题不存在');
    const uid = sessionUser(context)?.uid ?? 0;
    const posts = state.posts.filter((p) => p.tid === topic.id).reverse();
    return ok({
      info: {
        id: topic.id,
        topic_name: topic.name,
        stime: topic.stime,
        etime: topic.etime,
        is_prize_discuss: topic.prize ? 1 : 0,
        topic_des: topic.des,
        topic_floor: `${posts.length}楼`,
        prize_rule: topic.prizeRule,
        prize_type: topic.prizeType,
        topic_pic: userTopicPicture(topic),
        topic_time: topic.time,
        banner_bg: topic.bannerBg,
        url: `https://www.example.com/topic/${topic.id}`,
      },
      card_count: posts.length,
      card_list: pageOf(posts, params).map((post) => cardJson(post, state, uid, topic.name)),
    });
  },

  /** A post and one page of its comments, newest first; "can_reply" marks the post's owner. */
  'App.Association.CardDetail': (params, context) => {
    const state = stateOf(context.state);
    const post = postOf(state, params);
    if (!post) return NO_POST;
    const uid = sessionUser(context)?.uid ?? 0;
    const topic = userTopics.find((t) => t.id === post.tid);
    const comments = state.comments.filter((c) => c.cid === post.cid).reverse();
    return ok({
      info: {
        id: post.cid,
        card_add_time: longTime(post.time),
        user_name: post.userName,
        head_img: post.headImg,
        card_comment_count: comments.length,
        card_love_count: post.baseLikes + post.likes.size,
        topic_floor: `${floorOf(state, post)}楼`,
        card_content: post.content,
        card_pic: post.pictures,
        is_card_loved: uid > 0 && post.likes.has(uid) ? 1 : 0,
        topic_name: topic?.name ?? '',
        can_reply: uid > 0 && uid === post.uid ? 1 : 0,
        url: `https://www.example.com/topic/${post.tid}/card/${post.cid}`,
      },
      comment_list: pageOf(comments, params).map((comment) => commentJson(comment, uid)),
    });
  },

  /** Turns the user's like of a post over. */
  'App.Association.CardLike': (params, context) =>
    onPost(params, context, (user, post) => {
      toggle(post.likes, user.uid);
      return ok(null);
    }),

  /** A comment on a post ("pr_cid" 0), or the post owner's one answer to a comment. */
  'App.Association.CardComment': (params, context) =>
    onPost(params, context, (user, post, state) => {
      const content = textOf(params.content);
      if (content.trim().length === 0) return refuse(BAD_REQUEST, '评论内容不能为空');
      if (content.length > COMMENT_MAX_LENGTH) return refuse(BAD_REQUEST, '评论内容不能超过200字');
      const prCid = intOf(params.pr_cid) ?? 0;
      if (prCid !== 0) {
        if (user.uid !== post.uid) return refuse(403, '只有楼主可以回复');
        const comment = state.comments.find((c) => c.commentId === prCid && c.cid === post.cid);
        if (!comment || intOf(params.pr_id) !== comment.uid) return refuse(404, '评论不存在');
        if (comment.answer) return refuse(BAD_REQUEST, '该评论已回复');
        comment.answer = {
          userName: user.userName,
          headImg: headOf(user, context),
          content,
          addTime: shortTime(Date.now()),
        };
        return ok(null, '回复成功');
      }
      state.comments.push({
        commentId: state.nextCommentId++,
        cid: post.cid,
        uid: user.uid,
        userName: user.userName,
        headImg: headOf(user, context),
        content,
        addTime: shortTime(Date.now()),
        baseLikes: 0,
        likes: new Set(),
        answer: null,
      });
      return ok(null, '评论成功');
    }),

  /** Turns the user's like of a comment over. */
  'App.Association.CardCommentLike': (params, context) =>
    asUser(context, (user, state) => {
      const id = intOf(params.comment_id);
      const cid = intOf(params.cid);
      const comment = state.comments.find((c) => c.commentId === id && c.cid === cid);
      if (!comment) return refuse(404, '评论不存在');
      toggle(comment.likes, user.uid);
      return ok(null);
    }),

  /** Deletes one of the user's own posts with its comments. */
  'App.Association.CardDel': (params, context) =>
    onPost(params, context, (user, post, state) => {
      if (post.uid !== user.uid) return refuse(403, '只能删除自己的帖子');
      state.posts = state.posts.filter((p) => p !== post);
      state.comments = state.comments.filter((c) => c.cid !== post.cid);
      return ok(null, '删除成功');
    }),

  'App.Association.ComplaintList': () => ok({ ...COMPLAINT_REASONS }),

  /** "complaint_id": the texts of the reasons, joined by ",". */
  'App.Association.ComplaintSubmit': (params, context) =>
    onPost(params, context, (user, post, state) => {
      const reasons = textOf(params.complaint_id).split(',');
      const known = Object.values(COMPLAINT_REASONS);
      if (reasons.some((reason) => !known.includes(reason))) return refuse(BAD_REQUEST, '请选择举报原因');
      state.complaints.push({ uid: user.uid, cid: post.cid, reasons, time: Date.now() });
      return ok(null, '举报成功');
    }),

  /** A new post in a user topic; "card_pic" the uploaded addresses joined by "|". */
  'App.Association.PublishCard': (params, context) =>
    asUser(context, (user, state) => {
      const tid = intOf(params.tid);
      if (!userTopics.some((t) => t.id === tid)) return refuse(404, '话题不存在');
      const content = postText(params.content);
      if (typeof content !== 'string') return content;
      const pictures = picturesOf(params.card_pic, context);
      if (!pictures) return refuse(BAD_REQUEST, '图片地址无效');
      state.posts.push({
        cid: state.nextCid++,
        tid: tid!,
        uid: user.uid,
        userName: user.userName,
        headImg: headOf(user, context),
        content,
        pictures,
        time: Date.now(),
        baseLikes: 0,
        likes: new Set(),
      });
      return ok(null, '发布成功');
    }),

  /** The user's own post with a new text and pictures (kept ones and new uploads). */
  'App.Association.CardEdit': (params, context) =>
    onPost(params, context, (user, post) => {
      if (post.uid !== user.uid) return refuse(403, '只能编辑自己的帖子');
      const content = postText(params.content);
      if (typeof content !== 'string') return content;
      const pictures = picturesOf(params.card_pic, context, post.pictures);
      if (!pictures) return refuse(BAD_REQUEST, '图片地址无效');
      post.content = content;
      post.pictures = pictures;
      return ok(null, '编辑成功');
    }),
};

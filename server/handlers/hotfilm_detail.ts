import {
  avatarPicture as avatar,
  filmBackdrop,
  filmPoster,
  filmStill,
  type SampleFilm,
  sampleFilm,
  svgPicture,
} from '@server/handlers/film_samples';
import { articlePages } from '@server/handlers/sample_pages';
import { sessionUser } from '@server/handlers/site';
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
 * The film detail services of the development server: the film record, its comments, likes, want-to-see
 * marks and free-ticket applications. What users do is kept in memory per server state.
 */

interface SampleComment {
  commentId: number;
  filmId: string;
  /** 0 for the sample comments. */
  uid: number;
  name: string;
  headImg: string;
  content: string;
  time: string;
  /** Likes the comment came with; users' likes are counted on top. */
  baseLikes: number;
  likes: Set<number>;
}

/** One application, as the movie-ticket services may list it. */
export interface FilmApplication {
  uid: number;
  filmId: string;
  title: string;
  img: string;
  city: string;
  cinema: string;
  lookTime: string;
  applyTime: string;
}

interface DetailState {
  comments: SampleComment[];
  nextCommentId: number;
  /** Film id to the users who marked it want-to-see. */
  loves: Map<string, Set<number>>;
  /** Film id to the free tickets on offer. */
  freeTickets: Map<string, number>;
  applications: FilmApplication[];
}

const NOT_LOGGED_IN = 401;
const BAD_REQUEST = 400;
const NOT_FOUND = 404;
const COMMENT_MAX_LENGTH = 200;

/** Free tickets on offer per film at start; films not named have none. */
const FREE_TICKETS: Record<string, number> = { '41': 5, '42': 3, '44': 8, '47': 2 };

/** Cast per film: the director first, then the leads of the sample's performer line. */
const DIRECTORS: Record<string, string> = {
  '41': '陈思远',
  '42': '李青禾',
  '43': '赵铁川',
  '44': '王小熊',
  '45': '苏长卿',
  '46': '马骁',
  '47': '林海',
  '48': '刘北辰',
  '49': '梁深',
  '50': '顾旧',
  '51': '周弈',
  '52': '温春',
};

/** The small logo beside the data figure of the header. */
const DATA_LOGO =
  svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="9" fill="#E03131"/>
  <path d="M6 13V7l4 3 4-3v6" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`);

const SAMPLE_VOICES: readonly { name: string; content: string }[] = [
  { name: '爆米花不加糖', content: '看完久久不能平静，配乐太加分了。' },
  { name: '周末影院', content: '节奏很稳，后半段情绪全部收住了，推荐。' },
  { name: '胶片时代', content: '摄影很讲究，几个长镜头值回票价。' },
  { name: '小鹿看电影', content: '带爸妈一起看的，都说好看。' },
  { name: '北方的风', content: '剧情有一点点拖，但演员表现很好。' },
  { name: '夜场常客', content: 'IMAX厅的效果非常震撼，建议选中间的座位。' },
  { name: '豆子', content: '结尾彩蛋别错过！' },
  { name: '阿飞', content: '笑中带泪，这才是好的国产电影。' },
  { name: '今天也想看电影', content: '二刷了，细节越看越多。' },
  { name: '猫与海', content: '主题曲已经单曲循环一整天了。' },
  { name: '长镜头爱好者', content: '美术和服化道都很用心，值得支持。' },
  { name: '一只柠檬', content: '前半段有点慢热，后面渐入佳境。' },
];

/** Comments the films come with: a full first page and more for 42, a few for others, none for 43. */
const SAMPLE_COMMENT_COUNTS: Record<string, number> = {
  '41': 4,
  '42': 12,
  '44': 3,
  '45': 2,
  '47': 1,
  '49': 2,
};

function pad(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** "2026-12-21 14:05" in the server's local time. */
function timeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function createState(): DetailState {
  const comments: SampleComment[] = [];
  let nextCommentId = 1;
  const start = Date.UTC(2026, 11, 20, 12, 0);
  for (const [filmId, count] of Object.entries(SAMPLE_COMMENT_COUNTS)) {
    for (let i = 0; i < count; i++) {
      const voice = SAMPLE_VOICES[i % SAMPLE_VOICES.length]!;
      comments.push({
        commentId: nextCommentId++,
        filmId,
        uid: 0,
        name: voice.name,
        headImg: avatar(voice.name, i),
        content: voice.content,
        // Newest first: each older sample an hour and a quarter earlier.
        time: timeText(new Date(start - i * 75 * 60 * 1000)),
        baseLikes: (i * 7 + 3) % 40,
        likes: new Set(),
      });
    }
  }
  return {
    comments,
    nextCommentId,
    loves: new Map(),
    freeTickets: new Map(Object.entries(FREE_TICKETS)),
    applications: [],
  };
}

const stateOf = stateSlot(createState);

function lovesOf(state: DetailState, filmId: string): Set<number> {
  let loves = state.loves.get(filmId);
  if (!loves) {
    loves = new Set();
    state.loves.set(filmId, loves);
  }
  return loves;
}

/** The want-to-see mark of a user and the film's count, for the film list services too. */
export function filmLoveOf(
  server: ServerState,
  uid: number,
  film: SampleFilm,
): { isLove: boolean; count: number } {
  const loves = lovesOf(stateOf(server), film.id);
  return { isLove: uid > 0 && loves.has(uid), count: film.loveCount + loves.size };
}

/** The free-ticket applications of a user, newest first (for the movie-ticket services). */
export function filmApplicationsOf(server: ServerState, uid: number): FilmApplication[] {
  return stateOf(server)
    .applications.filter((a) => a.uid === uid)
    .reverse();
}

function textParam(params: Record<string, unknown>, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function positiveInt(params: Record<string, unknown>, key: string, fallback: number): number {
  const value = Number(params[key]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function userName(uid: number): string {
  return `光屿影迷${uid}`;
}

/** The uid of the request's session; 0 without one, so a read answers as for a logged-out user. */
function sessionUid(context: HandlerContext): number {
  return sessionUser(context)?.uid ?? 0;
}

function detailOf(film: SampleFilm, state: DetailState, uid: number, origin: string) {
  const loves = lovesOf(state, film.id);
  const leads = film.performer
    .replace(/^配音：/, '')
    .split('/')
    .map((name) => name.trim())
    .filter((name) => name.length > 0);
  const cast = [
    { role: '导演', name: DIRECTORS[film.id] ?? '佚名' },
    ...leads.map((name, i) => ({
      role: film.performer.startsWith('配音') ? '配音' : i === 0 ? '主演' : '演员',
      name,
    })),
  ];
  const lovers = [...loves].reverse().map((uid) => avatar(userName(uid), uid));
  const samples = SAMPLE_VOICES.slice(0, Math.min(6, film.loveCount)).map((v, i) => avatar(v.name, i + 3));
  return {
    // The seat map belongs to the ticketing partner; this server has a page standing in for it.
    film_url: `${origin}${SEAT_PAGE_PATH}${film.id}`,
    film_id: Number(film.id),
    title: film.title,
    short_name: film.shortName,
    start_time: film.startTime,
    img: filmPoster(film),
    film_bg_img: filmBackdrop(film),
    type_str: film.category,
    open_address: `${film.startTime}中国大陆上映`,
    over_time_str: `${film.minutes}分钟`,
    photos: [0, 1, 2, 3].map((i) => filmStill(film, i)),
    film_data_num: film.dataNum,
    film_data_detail: film.dataDetail,
    film_data_unit: film.dataUnit,
    film_data_logo: DATA_LOGO,
    company: film.company,
    is_self: 0,
    film_type: film.ver.includes('3D') ? 2 : 1,
    film_money: 0,
    introduce: film.introduce,
    performer_list: cast.map((member, i) => ({
      role: member.role,
      name: member.name,
      head_img: avatar(member.name, i + 1),
    })),
    is_run: film.showst === 3 ? 1 : 0,
    is_click: uid > 0 && loves.has(uid),
    click_num: film.loveCount + loves.size,
    comment_img_list: [...lovers, ...samples].slice(0, 8),
    showst: film.showst,
    free_ticket_num: state.freeTickets.get(film.id) ?? 0,
  };
}

function commentJson(comment: SampleComment, floor: number, uid: number) {
  return {
    comment_id: comment.commentId,
    floor,
    name: comment.name,
    head_img: comment.headImg,
    content: comment.content,
    img: [],
    comment_time: comment.time,
    click: comment.baseLikes + comment.likes.size,
    is_click: uid > 0 && comment.likes.has(uid),
  };
}

/** A service for the logged-in user only: the answer for the uid of the request's session, "请先登录" without one. */
function withUid(
  handle: (params: Record<string, unknown>, context: HandlerContext, uid: number) => ServiceReply,
) {
  return (params: Record<string, unknown>, context: HandlerContext): ServiceReply => {
    const uid = sessionUid(context);
    return uid > 0 ? handle(params, context, uid) : refuse(NOT_LOGGED_IN, '请先登录');
  };
}

const SEAT_PAGE_PATH = '/static/film/seat/';
const SHOWINGS = ['10:30', '13:15', '16:40', '19:30', '21:50'];

/** The stand-in for the ticketing partner's seat purchase: /static/film/seat/<film id>. */
export const seatPages = articlePages(SEAT_PAGE_PATH, (id) => {
  const film = /^\d+$/.test(id) ? sampleFilm(id) : undefined;
  return (
    film && {
      title: `《${film.title}》选座购票`,
      paragraphs: [
        `${film.ver} · ${film.minutes}分钟`,
        `今日场次：${SHOWINGS.join('、')}`,
        '本页为开发服务器代替票务合作方提供的示例页面，不能真正购票。',
      ],
    }
  );
});

export const hotfilmDetailHandlers: ServiceTable = {
  'App.Hotfilm.FilmDetail': (params, context) => {
    const film = sampleFilm(textParam(params, 'film_id'));
    if (!film) return refuse(NOT_FOUND, '影片不存在');
    return ok(detailOf(film, stateOf(context.state), sessionUid(context), context.origin));
  },

  /** Newest first; the floor counts from the oldest comment, which is floor 1. */
  'App.Hotfilm.FilmComment': (params, context) => {
    const filmId = textParam(params, 'film_id');
    const page = positiveInt(params, 'page', 1);
    const size = Math.min(positiveInt(params, 'page_size', 10), 50);
    const all = stateOf(context.state).comments.filter((c) => c.filmId === filmId);
    const rows = all.slice((page - 1) * size, page * size);
    const uid = sessionUid(context);
    return ok(rows.map((c, i) => commentJson(c, all.length - ((page - 1) * size + i), uid)));
  },

  'App.Hotfilm.CommentAdd': withUid((params, context, uid) => {
    const filmId = textParam(params, 'film_id');
    const content = textParam(params, 'content');
    if (!sampleFilm(filmId)) return refuse(NOT_FOUND, '影片不存在');
    if (content.trim().length === 0) return refuse(BAD_REQUEST, '评论内容不能为空');
    if ([...content].length > COMMENT_MAX_LENGTH) return refuse(BAD_REQUEST, '评论内容不能超过200字');
    const state = stateOf(context.state);
    const name = userName(uid);
    // Newest first, as the list is read.
    state.comments.unshift({
      commentId: state.nextCommentId++,
      filmId,
      uid,
      name,
      headImg: avatar(name, uid),
      content,
      time: timeText(new Date()),
      baseLikes: 0,
      likes: new Set(),
    });
    return ok(null, '评论成功/感谢您的参与');
  }),

  /** Toggles the user's like of one comment. */
  'App.Hotfilm.CommentLove': withUid((params, context, uid) => {
    const id = Number(params.comment_id);
    const comment = stateOf(context.state).comments.find((c) => c.commentId === id);
    if (!comment) return refuse(NOT_FOUND, '评论不存在');
    if (comment.likes.has(uid)) comment.likes.delete(uid);
    else comment.likes.add(uid);
    return ok(null);
  }),

  /** Toggles the user's want-to-see mark of one film. */
  'App.Hotfilm.SetLove': withUid((params, context, uid) => {
    const film = sampleFilm(textParam(params, 'video_id'));
    if (!film) return refuse(NOT_FOUND, '影片不存在');
    const loves = lovesOf(stateOf(context.state), film.id);
    if (loves.has(uid)) loves.delete(uid);
    else loves.add(uid);
    return ok(null);
  }),

  'App.Hotfilm.Apply': withUid((params, context, uid) => {
    const film = sampleFilm(textParam(params, 'film_id'));
    if (!film) return refuse(NOT_FOUND, '影片不存在');
    const city = textParam(params, 'city').trim();
    const cinema = textParam(params, 'cinema').trim();
    const lookTime = textParam(params, 'look_time').trim();
    if (city.length === 0) return refuse(BAD_REQUEST, '所在城市不能为空');
    if (cinema.length === 0) return refuse(BAD_REQUEST, '影院名称不能为空');
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(lookTime)) return refuse(BAD_REQUEST, '观影时间不正确');
    const state = stateOf(context.state);
    // The offer stays as it is: tickets are issued later by staff, and a long-running server (or a repeated
    // browser flow) never runs out of them.
    if ((state.freeTickets.get(film.id) ?? 0) < 1) return refuse(BAD_REQUEST, '本片暂无免费电影票');
    const application: FilmApplication = {
      uid,
      filmId: film.id,
      title: film.title,
      img: filmPoster(film),
      city,
      cinema,
      lookTime,
      applyTime: timeText(new Date()),
    };
    state.applications.push(application);
    return ok({
      img: application.img,
      title: application.title,
      apply_time: application.applyTime,
      look_time: application.lookTime,
      city: application.city,
      cinema: application.cinema,
      remark_tag: ['工作人员将在1个工作日内与您联系确认', '，出票后可在“我的电影票”中查看取票码。'],
    });
  }),
};

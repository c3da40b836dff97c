import { hotTopics, type QuotedPost, quotablePosts } from '@server/handlers/association';
import {
  avatarPicture,
  filmPoster,
  newsPicture,
  type SampleFilm,
  sampleFilm,
  sampleFilms,
} from '@server/handlers/film_samples';
import { pageOf, SAMPLE_VIDEO_PATH } from '@server/handlers/hotfilm';
import { filmLoveOf, hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { withSessionUser } from '@server/handlers/hotfilm_ticket';
import { sampleTime, shortSampleTime } from '@server/handlers/sample_dates';
import { type Article, articlePages } from '@server/handlers/sample_pages';
import { type Bill, billPage, billsOf } from '@server/handlers/signature';
import { supportsProjects, type User } from '@server/handlers/site';
import type { ServerState } from '@server/server_state';
import { type HandlerContext, ok, type ServiceTable } from '@server/service_handler';
import { keyedSlot } from '@server/state_slot';

/**
 * The message services of the development server: the hub's unread markers, the official and project
 * notices, the film activities, the comments and likes the user received and the films the user wants to
 * see. The order services of the same module live in notice_order.ts. What a user has read lives in memory
 * per server state; the samples are the same for every user, the bills and want-to-see marks are the user's.
 */

export const NOTICE_PAGE_PATH = '/static/notice/';

/** What one user has seen of the messages. */
interface Seen {
  comments: boolean;
  likes: boolean;
  /** The sample want-to-see marks were set. */
  wants: boolean;
}

const seenOf = keyedSlot<number, Seen>(() => ({ comments: false, likes: false, wants: false }));

function film(id: string): SampleFilm {
  const found = sampleFilm(id);
  if (!found) throw new Error(`no sample film ${id}`);
  return found;
}

// ---- the notices' own pages ------------------------------------------------------------------------

// ---- official notices ------------------------------------------------------------------------------

interface Official {
  title: string;
  abstract: string;
  /** The card has a picture. */
  picture: boolean;
  /** The page's address: our page, none, or one without a scheme (which the app does not open). */
  url: 'page' | 'none' | 'bare';
}

const OFFICIALS: readonly Official[] = [
  {
    title: '澄穹光屿 2.0 版本上线：消息中心全新改版',
    abstract: '项目公告、评论、点赞、想看和话题消息分类呈现，未读消息一目了然。',
    picture: true,
    url: 'page',
  },
  {
    title: '春节档免费观影活动报名开启',
    abstract: '12月22日至1月5日，每天10:00开放报名，入选用户可免费观看春节档新片。',
    picture: true,
    url: 'page',
  },
  {
    title: '账户安全提醒：谨防冒充客服诈骗',
    abstract: '平台客服不会以任何理由索要验证码或要求转账，如遇可疑来电请立即挂断并反馈。',
    picture: false,
    url: 'page',
  },
  {
    title: '积分商城春节期间发货安排',
    abstract: '1月24日至2月2日期间兑换的实物礼品将于2月3日起陆续发出，电子券不受影响。',
    picture: false,
    url: 'page',
  },
  {
    title: '《隐私政策》更新说明',
    abstract: '我们更新了隐私政策中关于个人信息保存期限的说明，请您仔细阅读。',
    picture: false,
    url: 'page',
  },
  {
    title: '每日签到奖励升级',
    abstract: '连续签到7天可额外获得50积分，断签不清零，从下一次签到重新累计。',
    picture: true,
    url: 'page',
  },
  {
    title: '社群发帖规范提示',
    abstract: '请勿发布广告、剧透标题和与电影无关的内容，违规帖子将被隐藏。',
    picture: false,
    url: 'none',
  },
  {
    title: '合作影院新增12家',
    abstract: '宁波、杭州、绍兴三地新增合作影院，特惠购票和免费观影均可选择。',
    picture: true,
    url: 'bare',
  },
  {
    title: '系统维护公告',
    abstract: '12月10日凌晨2:00至4:00进行系统维护，期间部分功能暂停使用。',
    picture: false,
    url: 'page',
  },
  {
    title: '观影偏好问卷上线',
    abstract: '完善观影偏好，我们将为你推荐更合口味的影片和活动。',
    picture: false,
    url: 'page',
  },
  {
    title: '特惠购票返现规则调整',
    abstract: '票根审核通过后返现将在3个工作日内到账，较此前缩短2天。',
    picture: true,
    url: 'page',
  },
  {
    title: '邀请好友得积分活动延期',
    abstract: '邀请活动延长至12月31日，每成功邀请一位好友注册可得100积分。',
    picture: false,
    url: 'page',
  },
  {
    title: '欢迎加入澄穹光屿',
    abstract: '在这里，看好电影，聊好电影，也能参与好电影的诞生。',
    picture: false,
    url: 'page',
  },
];

function officialJson(index: number, origin: string) {
  const notice = OFFICIALS[index]!;
  const url =
    notice.url === 'page'
      ? `${origin}${NOTICE_PAGE_PATH}official/${index}`
      : notice.url === 'bare'
        ? `www.example.com/notice/${index}.html`
        : '';
  const img = notice.picture ? newsPicture(notice.title.slice(0, 8), index) : '';
  return {
    title: notice.title,
    time: sampleTime(index * 31 + 2),
    url,
    abstract: notice.abstract,
    img,
    type: 1,
    typeName: '系统通知',
    filmName: '',
    // The two newest are unread.
    isReaded: index < 2 ? 0 : 1,
    report_id: 0,
    report_img: '',
    is_must_see: 0,
    isConfirm: 1,
    jump_url: '',
    film_report_user_id: 0,
  };
}

// ---- project notices -------------------------------------------------------------------------------

interface ProjectNews {
  filmName: string;
  title: string;
  typeName: string;
  hours: number;
  mustSee: boolean;
}

const PROJECT_NEWS: readonly ProjectNews[] = [
  { filmName: '长安烟火', title: '后期制作完成，定档春节', typeName: '项目进展', hours: 20, mustSee: true },
  { filmName: '星河彼岸', title: '首周票房破8亿', typeName: '票房快报', hours: 70, mustSee: false },
  {
    filmName: '海上灯塔',
    title: '入围国际电影节主竞赛单元',
    typeName: '项目进展',
    hours: 300,
    mustSee: false,
  },
  { filmName: '长安烟火', title: '终极预告发布', typeName: '宣发动态', hours: 420, mustSee: false },
  { filmName: '星河彼岸', title: '海外发行签约完成', typeName: '项目进展', hours: 800, mustSee: false },
  { filmName: '海上灯塔', title: '主创见面会回顾', typeName: '宣发动态', hours: 1300, mustSee: false },
  { filmName: '长安烟火', title: '杀青特辑', typeName: '项目进展', hours: 2600, mustSee: false },
  { filmName: '星河彼岸', title: '项目收益分配说明', typeName: '项目公告', hours: 3500, mustSee: false },
];

/** Hours between a bill's day ("YYYY-MM-DD", at 10:00) and the samples' present. */
function hoursBefore(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Math.max(0, (Date.UTC(2026, 11, 20, 10, 30) - Date.UTC(y!, m! - 1, d!, 10, 0)) / 3_600_000);
}

/** The project notices of a user: those to be seen first (the bills to sign among them), then newest first. */
function projectNotices(state: ServerState, uid: number, origin: string) {
  const bills = billsOf(state, uid).map((bill, i) => ({
    hours: hoursBefore(bill.date),
    json: billJson(bill, i, billPage(state, origin, uid, bill)),
  }));
  const news = (supportsProjects(uid) ? PROJECT_NEWS : []).map((item, i) => ({
    hours: item.hours,
    json: newsJson(item, i, origin),
  }));
  return [...bills, ...news]
    .sort((a, b) => b.json.is_must_see - a.json.is_must_see || a.hours - b.hours)
    .map((entry) => entry.json);
}

function billJson(bill: Bill, index: number, page: string) {
  return {
    title: `《${bill.filmName}》${bill.title}`,
    time: `${bill.date} 10:00`,
    url: page,
    abstract: bill.signed ? '已签署' : '请核对分账明细后完成电子签署',
    img: index % 2 === 0 ? newsPicture(bill.filmName, index + 1) : '',
    type: 2,
    typeName: bill.signed ? '分账报告 · 已签署' : '分账报告 · 待签署',
    filmName: bill.filmName,
    isReaded: bill.signed ? 1 : 0,
    report_id: bill.reportId,
    report_img: '',
    is_must_see: bill.signed ? 0 : 1,
    isConfirm: bill.signed ? 1 : 0,
    jump_url: '',
    film_report_user_id: bill.filmReportUserId,
  };
}

function newsJson(item: ProjectNews, index: number, origin: string) {
  return {
    title: `《${item.filmName}》${item.title}`,
    time: sampleTime(item.hours),
    url: `${origin}${NOTICE_PAGE_PATH}project/${index}`,
    abstract: item.title,
    img: index % 3 === 0 ? newsPicture(item.filmName, index) : '',
    type: 1,
    typeName: item.typeName,
    filmName: item.filmName,
    isReaded: index < 2 ? 0 : 1,
    report_id: 0,
    report_img: '',
    is_must_see: item.mustSee ? 1 : 0,
    isConfirm: 1,
    jump_url: '',
    film_report_user_id: 0,
  };
}

// ---- film activities --------------------------------------------------------------------------------

interface Activity {
  filmId: string;
  title: string;
  /** 2: the user is in; 1: over; 0: waiting for the audit. */
  status: number;
  type: string;
  steps: readonly (readonly [string, number])[];
  hasPage: boolean;
}

const ACTIVITIES: readonly Activity[] = [
  {
    filmId: '41',
    title: '《星河彼岸》IMAX 3D 超前观影会 · 宁波站',
    status: 2,
    type: '已入选',
    steps: [
      ['报名成功，等待审核', 50],
      ['审核通过，恭喜入选本场观影会', 26],
      ['观影码已发放：请于12月24日19:30前往万达影城(鄞州店)，凭观影码在前台领取3D眼镜和纪念海报', 3],
    ],
    hasPage: true,
  },
  {
    filmId: '44',
    title: '《熊猫小队》亲子专场',
    status: 0,
    type: '审核中',
    steps: [['报名成功，等待审核', 5]],
    hasPage: true,
  },
  {
    filmId: '45',
    title: '《长安烟火》主创见面会',
    status: 1,
    type: '已结束',
    steps: [
      ['报名成功，等待审核', 400],
      ['审核通过，已入选', 380],
      ['活动已结束，感谢参与', 300],
      ['观影评价已收到，获得20积分', 290],
    ],
    hasPage: true,
  },
  {
    filmId: '43',
    title: '《暗河追凶》午夜场',
    status: 1,
    type: '未入选',
    steps: [
      ['报名成功，等待审核', 520],
      ['很遗憾，本次未能入选，名额有限，期待下次与你相见', 500],
    ],
    hasPage: false,
  },
  { filmId: '42', title: '《归途如歌》点映礼', status: 2, type: '待观影', steps: [], hasPage: true },
  {
    filmId: '49',
    title: '《深海回声》水下摄影展',
    status: 2,
    type: '已签到',
    steps: [
      ['报名成功', 720],
      ['现场签到成功', 700],
    ],
    hasPage: true,
  },
];

/** Twelve activities: the six samples and the same films' earlier rounds. */
function activityJson(index: number, origin: string) {
  const sample = ACTIVITIES[index % ACTIVITIES.length]!;
  const round = Math.floor(index / ACTIVITIES.length);
  const later = round * 24 * 30;
  return {
    id: 801 + index,
    img: filmPoster(film(sample.filmId)),
    type: round === 0 ? sample.type : '已结束',
    title: round === 0 ? sample.title : `${sample.title}（第${round}期）`,
    status: round === 0 ? sample.status : 1,
    process: sample.steps.map(([name, hours]) => ({ name, time: shortSampleTime(hours + later) })),
    url: sample.hasPage ? `${origin}${NOTICE_PAGE_PATH}activity/${index % ACTIVITIES.length}` : '',
  };
}

const ACTIVITY_COUNT = 12;

// ---- comments and likes -----------------------------------------------------------------------------

const VOICES = ['爆米花不加糖', '周末影院', '胶片时代', '小鹿看电影', '夜场常客', '银幕漫游者', '光影收藏家'];

function voice(index: number) {
  const name = VOICES[index % VOICES.length]!;
  return { name, head_img: avatarPicture(name, index + 3) };
}

/** The message with who acted written before its action text, when its row shows no name. */
function withName(row: Record<string, unknown>, nameless: boolean): Record<string, unknown> {
  return nameless ? { ...row, str: `${row.name as string} ${row.str as string}` } : row;
}

function articleUrl(origin: string, index: number): string {
  return `${origin}${NOTICE_PAGE_PATH}article/${index % ARTICLES.length}`;
}

const ARTICLES: readonly Article[] = [
  {
    title: '年度观影报告：你的2026年看了多少部电影',
    paragraphs: ['这一年，平台用户共走进影院1280万人次。', '科幻与动画是增长最快的两个类型。'],
  },
  {
    title: '《星河彼岸》幕后：零重力镜头是怎样拍成的',
    paragraphs: ['剧组用了三个月搭建旋转舱布景。', '演员每天要在威亚上工作六小时。'],
  },
  {
    title: '预告片｜《长安烟火》上元灯会',
    paragraphs: ['上元灯会场景耗时半年搭建。', '影片将于春节档上映。'],
  },
];

/** A film quoted by a message: its poster, title and score as the film lists send them. */
function quotedFilm(id: string) {
  const f = film(id);
  return {
    film_id: Number(f.id),
    title: f.title,
    img: filmPoster(f),
    film_data_num: Number(f.dataNum),
    film_data_detail: f.dataDetail,
    film_data_unit: f.dataUnit,
  };
}

function quotedPost(posts: readonly QuotedPost[], index: number) {
  const post = posts[index % Math.max(1, posts.length)];
  return post
    ? { cid: post.cid, tid: post.tid, title: post.content, img: post.picture }
    : { cid: 0, tid: 0, title: '', img: '' };
}

/** The comments every user has received, newest first, of every kind the list draws. */
function comments(state: ServerState, origin: string) {
  const posts = quotablePosts(state);
  const rows: Record<string, unknown>[] = [
    {
      type: 6,
      str: '评论了你的帖子',
      content: '同感！结尾那段配乐一响我也哭了。',
      ...quotedPost(posts, 0),
    },
    {
      type: 9,
      str: '回复了你的评论',
      content: '对，二刷的时候才注意到那个伏笔。',
      my_content: '片尾彩蛋里的那封信是关键！',
      ...quotedPost(posts, 1),
    },
    {
      type: 4,
      str: '评论了你想看的电影',
      content: '特效真的值回票价，推荐IMAX厅。',
      ...quotedFilm('41'),
    },
    {
      type: 1,
      str: '评论了你收藏的文章',
      content: '数据很详实，原来科幻片增长这么快。',
      title: ARTICLES[0]!.title,
      url: articleUrl(origin, 0),
    },
    {
      type: 2,
      str: '评论了你分享的文章',
      content: '这个布景太震撼了。',
      title: ARTICLES[1]!.title,
      img: newsPicture('幕后', 1),
      url: articleUrl(origin, 1),
    },
    {
      type: 3,
      str: '评论了你分享的视频',
      content: '灯会那一幕美哭了，期待上映！',
      title: ARTICLES[2]!.title,
      img: newsPicture('预告片', 2),
      video: origin + SAMPLE_VIDEO_PATH,
      url: articleUrl(origin, 2),
    },
    { type: 5, str: '评论了你的帖子', content: '我也是一个人看的夜场，很安静。', ...quotedPost(posts, 2) },
    {
      type: 7,
      str: '回复了你的评论',
      content: '下个月一起去看老电影吧！',
      my_content: '黑白片真的别有味道。',
      ...quotedPost(posts, 3),
    },
    {
      type: 2,
      str: '评论了你分享的文章',
      content: '链接打不开，是不是地址错了？',
      title: '一篇旧文章',
      img: newsPicture('旧文', 3),
      url: 'www.example.com/article/old.html',
    },
    {
      type: 4,
      str: '评论了你想看的电影',
      content: '带孩子去看的，全家都喜欢。',
      ...quotedFilm('44'),
      film_data_num: '9.4',
    },
    { type: 6, str: '评论了你的帖子', content: '这张照片拍得真好。', ...quotedPost(posts, 4) },
    {
      type: 8,
      str: '回复了你的评论',
      content: '同意，配乐加分太多了。',
      my_content: '配乐是这部片的灵魂。',
      ...quotedPost(posts, 5),
    },
    {
      type: 1,
      str: '评论了你收藏的文章',
      content: '期待明年的报告。',
      title: ARTICLES[0]!.title,
      url: articleUrl(origin, 0),
    },
    { type: 5, str: '评论了你的帖子', content: '带爸妈去看真的很有意义。', ...quotedPost(posts, 6) },
  ];
  // Rows of the first kinds show no name of their own: the action text carries it.
  return rows.map((row, i) =>
    withName({ ...voice(i), add_time: shortSampleTime(i * 5 + 1), ...row }, (row.type as number) < 6),
  );
}

/** The likes every user has received, newest first, of every kind the list draws. */
function likes(state: ServerState, origin: string, user: User) {
  const posts = quotablePosts(state);
  const topic = (index: number) => {
    const t = hotTopics[index % hotTopics.length]!;
    return { topic_id: t.id, class_id: t.classId, title: t.name };
  };
  const me = { be_user_name: user.userName };
  const rows: Record<string, unknown>[] = [
    { type: 1, str: '赞了你想看的电影', ...quotedFilm('41') },
    { type: 2, str: '赞了你的影评', content: '特效值回票价，剧情稍弱。', ...me, ...quotedFilm('42') },
    { type: 3, str: '也想看这部电影', ...quotedFilm('47') },
    {
      type: 4,
      str: '赞了你分享的文章',
      title: ARTICLES[1]!.title,
      img: newsPicture('幕后', 1),
      url: articleUrl(origin, 1),
    },
    {
      type: 5,
      new_type: 3,
      str: '赞了你分享的视频',
      title: ARTICLES[2]!.title,
      img: newsPicture('预告片', 2),
      url: articleUrl(origin, 2),
    },
    {
      type: 6,
      new_type: 1,
      str: '赞了你的评论',
      content: '数据很详实。',
      ...me,
      title: ARTICLES[0]!.title,
      url: articleUrl(origin, 0),
    },
    {
      type: 7,
      new_type: 2,
      str: '赞了你收藏的文章',
      title: ARTICLES[1]!.title,
      img: newsPicture('幕后', 1),
      url: articleUrl(origin, 1),
    },
    {
      type: 8,
      str: '赞了你在话题中的观点',
      content: '情怀不能当饭吃，创新才是续集的意义。',
      ...me,
      ...topic(0),
    },
    { type: 9, str: '赞了你参与的话题', ...topic(1) },
    { type: 9, str: '赞了你参与的话题', ...topic(3), class_id: 4 },
    { type: 10, new_type: 4, str: '赞了你的帖子', ...quotedFilm('44') },
    { type: 10, new_type: 2, str: '赞了你的帖子', ...quotedPost(posts, 0) },
    { type: 11, str: '赞了你的帖子', ...quotedPost(posts, 1) },
    { type: 12, str: '赞了你的评论', content: '结尾的长镜头太震撼了。', ...me, ...quotedPost(posts, 2) },
    { type: 13, str: '赞了你的帖子', ...quotedPost(posts, 3) },
    { str: '赞了你的分享', title: ARTICLES[0]!.title, url: articleUrl(origin, 0) },
  ];
  // The rows drawn without a name, the likes of the user's own comments among them, carry it in the action text.
  return rows.map((row, i) =>
    withName(
      { ...voice(i + 2), add_time: shortSampleTime(i * 7 + 2), ...row },
      [1, 2, 4, 5, 6, 8, 10, 12].includes(row.type as number),
    ),
  );
}

/** The newest comments and likes count as unread until the user opened their list. */
const UNREAD_COMMENTS = 5;
const UNREAD_LIKES = 12;

// ---- want-to-see films ------------------------------------------------------------------------------

/** Every user starts wanting to see these films (all but the last sample), so the list has two pages. */
const SAMPLE_WANTS = sampleFilms.slice(0, -1);

/** The films the user wants to see; the first look sets the sample marks through the film module. */
function wantedFilms(context: HandlerContext, user: User): SampleFilm[] {
  const seen = seenOf(context.state, user.uid);
  if (!seen.wants) {
    seen.wants = true;
    const setLove = hotfilmDetailHandlers['App.Hotfilm.SetLove']!;
    for (const f of SAMPLE_WANTS)
      if (!filmLoveOf(context.state, user.uid, f).isLove) void setLove({ video_id: f.id }, context);
  }
  return sampleFilms.filter((f) => filmLoveOf(context.state, user.uid, f).isLove);
}

/** The films the user would see on the list now, without setting any mark. */
function wantedNow(context: HandlerContext, user: User): SampleFilm[] {
  if (!seenOf(context.state, user.uid).wants) return [...SAMPLE_WANTS];
  return sampleFilms.filter((f) => filmLoveOf(context.state, user.uid, f).isLove);
}

function lookRow(state: ServerState, uid: number, f: SampleFilm) {
  const love = filmLoveOf(state, uid, f);
  return {
    is_love: love.isLove,
    love_count: love.count,
    ver: f.ver,
    look_ponit: f.lookPonit,
    showst: f.showst,
    category: f.category,
    film_id: Number(f.id),
    title: f.title,
    film_data_num: f.dataNum,
    film_data_detail: f.dataDetail,
    film_data_unit: f.dataUnit,
    performer: f.performer,
    is_run: f.showst === 1 ? 0 : 1,
    start_time: f.startTime,
    img: filmPoster(f),
  };
}

// ---- the hub's markers ------------------------------------------------------------------------------

function markers(context: HandlerContext, user: User) {
  const seen = seenOf(context.state, user.uid);
  const bills = billsOf(context.state, user.uid);
  const unsigned = bills.filter((bill) => !bill.signed);
  const latest = projectNotices(context.state, user.uid, context.origin)[0];
  const wants = wantedNow(context, user);
  const unreadComments = seen.comments ? 0 : UNREAD_COMMENTS;
  const unreadLikes = seen.likes ? 0 : UNREAD_LIKES;
  const marker = (type: number, title: string, fields: Record<string, unknown>) => ({
    type,
    id: type,
    title,
    hotpoint: 0,
    isShowTip: 1,
    tipNumber: '',
    tipTitle: '',
    tipTime: sampleTime(type),
    isMustSee: 0,
    tipContent: '',
    ...fields,
  });
  return [
    marker(1, '项目公告', {
      hotpoint: unsigned.length > 0 ? 1 : 0,
      tipTitle: latest?.title ?? '',
      // The reminder is for the supporters of the projects, who see the notices.
      isMustSee: user.customerType === 2 && unsigned.length > 0 ? 1 : 0,
      tipContent:
        unsigned.length > 0
          ? `《${unsigned[0]!.filmName}》${unsigned[0]!.title}等${unsigned.length}份分账报告待您签署，请及时确认。`
          : '',
    }),
    marker(2, '评论', { hotpoint: unreadComments > 0 ? 1 : 0, tipNumber: String(unreadComments) }),
    marker(3, '赞', { hotpoint: unreadLikes > 0 ? 1 : 0, tipNumber: String(unreadLikes) }),
    marker(4, '想看', {
      tipTitle: wants.length > 0 ? `《${wants[0]!.title}》等${wants.length}部影片` : '还没有想看的影片',
    }),
    marker(5, '话题', { tipTitle: `「${hotTopics[0]!.name}」正在热议` }),
    marker(6, '我的订单', { tipTitle: '你兑换的澄穹定制保温杯已发货' }),
    marker(7, '观影活动', { hotpoint: 1, tipTitle: `${ACTIVITIES[0]!.title}：${ACTIVITIES[0]!.type}` }),
  ];
}

export const noticeHandlers: ServiceTable = {
  'App.Notice.Index': (_, context) => withSessionUser(context, (user) => ok(markers(context, user))),

  'App.Notice.OfficialNotice': (params, context) =>
    withSessionUser(context, () =>
      ok(
        pageOf(
          OFFICIALS.map((_, i) => i),
          params,
        ).map((i) => officialJson(i, context.origin)),
      ),
    ),

  'App.Notice.ProjectNotice': (params, context) =>
    withSessionUser(context, (user) =>
      ok(pageOf(projectNotices(context.state, user.uid, context.origin), params)),
    ),

  'App.Notice.ActivityFilmList': (params, context) =>
    withSessionUser(context, () =>
      ok(
        pageOf(
          Array.from({ length: ACTIVITY_COUNT }, (_, i) => i),
          params,
        ).map((i) => activityJson(i, context.origin)),
      ),
    ),

  'App.Notice.CommentList': (params, context) =>
    withSessionUser(context, (user) => {
      seenOf(context.state, user.uid).comments = true;
      return ok(pageOf(comments(context.state, context.origin), params));
    }),

  'App.Notice.ClickList': (params, context) =>
    withSessionUser(context, (user) => {
      seenOf(context.state, user.uid).likes = true;
      return ok(pageOf(likes(context.state, context.origin, user), params));
    }),

  'App.Notice.LoveLookList': (params, context) =>
    withSessionUser(context, (user) =>
      ok(pageOf(wantedFilms(context, user), params).map((f) => lookRow(context.state, user.uid, f))),
    ),
};

// ---- pages ----------------------------------------------------------------------------------------

function articleOf(kind: string, index: number): Article | undefined {
  switch (kind) {
    case 'official': {
      const notice = OFFICIALS[index];
      return notice && { title: notice.title, paragraphs: [notice.abstract, '详细说明以平台最新公告为准。'] };
    }
    case 'project': {
      const item = PROJECT_NEWS[index];
      return (
        item && {
          title: `《${item.filmName}》${item.title}`,
          paragraphs: [`${item.typeName}：${item.title}。`, '感谢您对项目的支持，后续进展将第一时间通知您。'],
        }
      );
    }
    case 'activity': {
      const activity = ACTIVITIES[index];
      return (
        activity && {
          title: activity.title,
          paragraphs: [`当前状态：${activity.type}`, ...activity.steps.map(([name]) => name)],
        }
      );
    }
    case 'article':
      return ARTICLES[index];
    default:
      return undefined;
  }
}

/** The notices' pages: /static/notice/<kind>/<n>. */
export const noticePages = articlePages(NOTICE_PAGE_PATH, (rest) => {
  const match = /^([a-z]+)\/(\d+)$/.exec(rest);
  return match ? articleOf(match[1]!, Number(match[2])) : undefined;
});

import { readFileSync } from 'node:fs';
import type { OutgoingReply } from '@server/api_server';
import {
  bannerPicture,
  filmPoster,
  hotSampleFilms,
  newsPicture,
  type SampleFilm,
  sampleFilm,
  sampleFilms,
  soonSampleFilms,
} from '@server/handlers/film_samples';
import { shortSampleTime } from '@server/handlers/sample_dates';
import { ok, type ServiceTable } from '@server/service_handler';

/** The film services of the list pages; the detail, comment, want-to-see and apply services live apart. */

/** One page of a list, numbered from 1, as every paged service cuts it. */
export function pageOf<T>(list: readonly T[], params: Record<string, unknown>): T[] {
  const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
  const size = Math.min(50, Math.max(1, Math.trunc(Number(params.page_size)) || 10));
  return list.slice((page - 1) * size, page * size);
}

/** A film of the film tab's strip. Scores go out as numbers, as the server sends them there. */
function filmObject(film: SampleFilm) {
  return {
    preferential: film.showst === 3 ? 1 : 0,
    is_love: film.isLove,
    love_count: film.loveCount,
    look_ponit: film.lookPonit,
    film_id: Number(film.id),
    title: film.title,
    ver: film.ver,
    rt: film.rt,
    img: filmPoster(film),
    is_run: film.showst === 1 ? 0 : 1,
    showst: film.showst,
    film_data_num: Number(film.dataNum),
    film_data_detail: film.dataDetail,
    film_data_unit: film.dataUnit,
  };
}

/** A row of the now-showing list. */
function hotRow(film: SampleFilm) {
  return {
    is_love: film.isLove,
    love_count: film.loveCount,
    ver: film.ver,
    look_ponit: film.lookPonit,
    showst: film.showst,
    category: film.category,
    film_id: Number(film.id),
    title: film.title,
    film_data_num: film.dataNum,
    film_data_detail: film.dataDetail,
    film_data_unit: film.dataUnit,
    performer: film.performer,
    is_run: 1,
    start_time: film.startTime,
    img: filmPoster(film),
    preferential: film.showst === 3 ? 1 : 0,
  };
}

export const HEADLINES = [
  '贺岁档定档影片已达21部，春节档票房有望再创新高',
  '《星河彼岸》首周票房破8亿，国产科幻再迎里程碑',
  '全国银幕总数突破9万块，县级影院成增长主力',
  '《归途如歌》导演专访：拍一部让父亲看哭的电影',
  '暑期档复盘：现实题材与动画电影表现亮眼',
  '第三十九届金鸡奖提名揭晓，《暗河追凶》领跑',
  '影院会员日调整，周二半价观影延续至明年',
  '《熊猫小队》口碑发酵，上映第三周票房逆跌',
  '电影局发布新规：进一步规范电影预售与退改签',
  '2026年度国产片海外发行报告出炉',
  '长三角影视基地扩建，年内将新增12个摄影棚',
  '《长安烟火》曝终极预告，上元灯会场景耗时半年搭建',
  '观影人群画像：“00后”已占新片首周观众四成',
  '《深海回声》全球同步发行，IMAX版本排片占比近三成',
  '短视频平台成电影宣发主阵地，预告片播放量同比翻番',
  '艺术电影放映联盟新增百家加盟影院',
  '《海上灯塔》获国际电影节最佳新人导演',
  '电影衍生品市场升温，盲盒与联名款受追捧',
  '跨年档新片前瞻：喜剧、动画、爱情片三足鼎立',
  '中国电影资料馆启动经典修复计划，首批十部4K重映',
  '《极速边境》幕后：零特效实拍沙漠追车戏',
  '县城影院调查：一张电影票里的乡村文化生活',
  '影视产业投融资回暖，前三季度项目数同比增长18%',
  '《雪国列车长》林区取景地成新晋旅游打卡点',
  '数字放映技术升级，激光放映机覆盖率超六成',
  '年度十大华语电影评选启动，观众可在线投票',
  '《少年棋王》定档寒假，主演曾获全国少年围棋冠军',
  '影院“观影+”模式探索：放映厅变身音乐会现场',
  '电影票房分账比例调整，中小成本影片受益',
  '《春日来信》发布情人节海报，书信体叙事引期待',
  '国产动画电影十年：从追赶到领跑',
  '多部经典港片将以4K修复版重返大银幕',
  '影视工业化观察：虚拟拍摄走进中小剧组',
  '全国影院上座率回升，周末黄金场次一票难求',
  '电影节展季：青年导演作品集中亮相',
  '《旧城往事》剧组回访江南老街，原班人马重聚',
  '院线经理谈排片：口碑正在取代明星成为第一指标',
  '“电影+文旅”融合发展论坛在宁波举行',
  '冬季档观影指南：这几部影片适合全家一起看',
  '票房与口碑双丰收，这部小成本影片做对了什么',
];

const SOURCES = ['澄穹观察', '票房快讯', '影视前沿', '院线周刊', '小澄说电影'];

/** The sample video's address: a short clip the video page plays (see scripts/make_film_video.mjs). */
export const SAMPLE_VIDEO_PATH = '/static/film/sample.webm';
const TICKET_RULES_PAGE = '/hotfilm/ticketRulesRender';

const TICKET_RULES_HTML = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>购票返现规则</title>
<style>body{margin:0;padding:20px 18px;font:15px/1.7 sans-serif;color:#333}h1{font-size:19px;margin:0 0 12px}li{margin:6px 0}</style>
</head><body>
<h1>购票返现规则</h1>
<ol>
<li>特惠影片每周三、周五 10:00 开抢，每位用户每期限抢一张。</li>
<li>抢到名额后请在 48 小时内于任意影院购票观影，并在“我的电影票”中上传票根。</li>
<li>票根审核通过后，返现金额将在 3 个工作日内发放至钱包。</li>
<li>同一影片的免费观影与特惠返现不可同时享受。</li>
<li>如有疑问，请联系客服。</li>
</ol>
</body></html>
`;

/** The paths this module serves besides its services: the sample video and the ticket rules page. */
export function ownsFilmPath(pathname: string): boolean {
  return pathname === SAMPLE_VIDEO_PATH || pathname.endsWith(TICKET_RULES_PAGE);
}

export function filmStaticReply(url: URL): OutgoingReply {
  if (url.pathname === SAMPLE_VIDEO_PATH) {
    const body = new Uint8Array(readFileSync(new URL('../static/film_sample.webm', import.meta.url)));
    return { status: 200, headers: { 'content-type': 'video/webm' }, body };
  }
  return { status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: TICKET_RULES_HTML };
}

/**
 * News article `n` of a column. The pictures vary with `n`, so every row layout turns up: none, one, two,
 * three, and a video with its picture. Item 9 of every ten carries an address without a scheme.
 */
export function newsItem(n: number, origin: string, column: string) {
  const title = HEADLINES[n % HEADLINES.length]!;
  const kind = n % 5;
  const count = kind === 4 ? 1 : kind;
  const imgs = Array.from({ length: count }, (_, i) => newsPicture(title.slice(0, 6 + i), n + i));
  return {
    title,
    url:
      n % 10 === 9
        ? `www.example.com/film/${column}/${n}.html`
        : `https://www.example.com/film/${column}/${n}.html`,
    img: imgs[0] ?? '',
    imgs,
    video: kind === 4 ? origin + SAMPLE_VIDEO_PATH : '',
    des: `${title}。`,
    clicks: 300 + ((n * 137) % 9000),
    from: SOURCES[n % SOURCES.length]!,
    type: kind === 4 ? 2 : 1,
    // Newest first: hours ago for the first three, then dates a few hours apart, counting back.
    show_time: n < 3 ? `${1 + n * 7}小时前` : shortSampleTime(24 + n * 7),
  };
}

function newsList(total: number, offset: number, origin: string, column: string) {
  return Array.from({ length: total }, (_, i) => newsItem(i + offset, origin, column));
}

/** A discount offer of today or to come, from a sample film. */
function offer(film: SampleFilm, extra: Record<string, unknown>) {
  return {
    ver: film.ver,
    rt: film.rt,
    film_id: Number(film.id),
    title: film.title,
    showst: film.showst,
    dif: 0,
    ticket_status: 1,
    film_data_num: film.dataNum,
    film_data_detail: film.dataDetail,
    film_data_unit: film.dataUnit,
    look_ponit: film.lookPonit,
    img: filmPoster(film),
    is_run: 1,
    ticket_sum_num: 100,
    ...extra,
  };
}

function closedOffer(film: SampleFilm, n: number) {
  return {
    ver: film.ver,
    film_id: Number(film.id),
    title: film.title,
    showst: film.showst,
    ticket_status: 2,
    film_data_num: film.dataNum,
    film_data_detail: film.dataDetail,
    film_data_unit: film.dataUnit,
    look_ponit: film.lookPonit,
    img: filmPoster(film),
    is_run: 0,
    money: 10 + ((n * 5) % 20),
    ticket_sum_num: 80 + n * 10,
  };
}

const CLOSED_OFFERS = 14;

function film(id: string): SampleFilm {
  const found = sampleFilm(id);
  if (!found) throw new Error(`no sample film ${id}`);
  return found;
}

export const hotfilmHandlers: ServiceTable = {
  'App.Hotfilm.Index': (_params, context) =>
    ok({
      hot_film: hotSampleFilms.slice(0, 6).map(filmObject),
      soon_film: soonSampleFilms.map(filmObject),
      news: {
        title: '小澄新视界',
        moreText: '更多',
        moreUrl: '',
        list: newsList(3, 0, context.origin, 'view'),
      },
      news_dynamic: {
        title: '影视新动态',
        moreText: '',
        moreUrl: '',
        list: newsList(2, 3, context.origin, 'dynamic'),
      },
    }),

  /** 35 items: three full pages and a short one. */
  'App.Hotfilm.NewsDynamicList': (params, context) =>
    ok(pageOf(newsList(35, 5, context.origin, 'dynamic'), params)),

  /** The column "fid" (none: the brand column) lists its own 23 items. */
  'App.Hotfilm.NewsViewList': (params, context) => {
    const fid = typeof params.fid === 'string' || typeof params.fid === 'number' ? String(params.fid) : '';
    const offset = fid === '' ? 0 : 11 + (Number.parseInt(fid, 10) || 0) * 3;
    return ok(pageOf(newsList(23, offset, context.origin, `view${fid}`), params));
  },

  'App.Hotfilm.FilmList': (params) =>
    ok({
      hot_film_common: { img: bannerPicture('正在热映 · 购票享返现', '点击查看购票返现规则'), url: '' },
      list: pageOf(hotSampleFilms, params).map(hotRow),
    }),

  'App.Hotfilm.FilmPre': () =>
    ok({
      discountFilm: [
        offer(film('45'), { ticket_time_start: 1766541600, ticket_str: '12月24日 10:00开抢', money: 20 }),
        offer(film('46'), { ticket_time_start: 1766196000, ticket_str: '12月20日 10:00开抢', money: 15 }),
      ],
      discountFilmOk: [
        offer(film('47'), { preferential: 1, ticket_str: '仅剩32张', money: 15 }),
        offer(film('42'), { preferential: 1, ticket_str: '仅剩8张', money: 25 }),
      ],
      hot_film_tehui: {
        img: bannerPicture('特惠观影 购票返现', '每周三、周五 10:00 准时开抢 · 点击查看规则'),
        url: '',
      },
    }),

  'App.Hotfilm.FilmClose': (params) =>
    ok(
      pageOf(
        Array.from({ length: CLOSED_OFFERS }, (_, n) => closedOffer(sampleFilms[n % sampleFilms.length]!, n)),
        params,
      ),
    ),
};

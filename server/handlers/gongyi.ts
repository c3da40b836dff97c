/*
 * Answers the charity page's services from two arrays built once when the module loads. project()
 * and newsItem() turn an index into a row, and both draw their picture through welfarePicture(),
 * so the same index yields the same colours and text. The handlers then only cut a page out of
 * PROJECTS or NEWS_ITEMS; they keep no state and don't read the request context.
 */
import { escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import { pageOf } from '@server/handlers/hotfilm';
import { sampleDay } from '@server/handlers/sample_dates';
import { ok, type ServiceTable } from '@server/service_handler';

/** The charity work of the about page: its projects and its news. */

const PROJECT_NAMES: readonly (readonly [string, string])[] = [
  ['乡村放映车', '让山里的孩子看上大银幕'],
  ['光影助学计划', '资助乡村学校建设电影课堂'],
  ['银发观影日', '陪伴老人走进影院'],
  ['无障碍电影', '为视障朋友讲述电影'],
  ['小小导演营', '带孩子们拍出自己的短片'],
  ['社区露天影院', '夏夜的广场电影'],
  ['电影书屋', '为乡村图书室捐赠电影读物'],
  ['星光陪伴计划', '为留守儿童送去电影与陪伴'],
  ['影像记录家乡', '资助青年拍摄家乡纪录片'],
  ['医院放映角', '给住院的孩子一场电影'],
  ['老电影修复', '让经典影像重获新生'],
  ['聋人字幕行动', '为更多影片配上字幕'],
  ['电影进军营', '为边防战士送去新片'],
];

/**
 * Gradient start and end. The end colour also fills the play triangle, so it has to stand out on
 * the near-white screen.
 */
const COLOURS: readonly (readonly [string, string])[] = [
  ['#F08A8A', '#CE6060'],
  ['#FFB26B', '#F39C11'],
  ['#7AA8FF', '#4B64F5'],
  ['#63E6BE', '#12B886'],
];

/** A charity picture: warm colours, a screen and the project's name. */
function welfarePicture(title: string, note: string, n: number): string {
  // The index wraps, so n = 4 gets the first pair again. A negative or fractional n would find no
  // pair and the destructuring would throw.
  const [from, to] = COLOURS[n % COLOURS.length]!;
  // The viewBox is half the pixel size, so the coordinates below count in 345 by 160 units. Title
  // and note are escaped because a raw "&" or "<" would break the XML.
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="690" height="320" viewBox="0 0 345 160">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="345" height="160" fill="url(#g)"/>
  <rect x="200" y="30" width="120" height="72" rx="6" fill="#ffffff" fill-opacity="0.9"/>
  <path d="M252 54v24l20-12z" fill="${to}"/>
  <circle cx="230" cy="128" r="10" fill="#ffffff" fill-opacity="0.7"/>
  <circle cx="260" cy="124" r="12" fill="#ffffff" fill-opacity="0.7"/>
  <circle cx="292" cy="128" r="10" fill="#ffffff" fill-opacity="0.7"/>
  <text x="20" y="70" ${FONT} font-size="22" font-weight="bold" fill="#ffffff">${escapeXml(title)}</text>
  <text x="20" y="96" ${FONT} font-size="11" fill="#ffffff" fill-opacity="0.9">${escapeXml(note)}</text>
</svg>`);
}

/** Project `n`; the fourth comes with an address that has no scheme. */
function project(n: number) {
  const [title, note] = PROJECT_NAMES[n % PROJECT_NAMES.length]!;
  return {
    title,
    img: welfarePicture(title, note, n),
    url:
      n === 3
        ? `www.example.com/gongyi/project/${n + 1}.html`
        : `https://www.example.com/gongyi/project/${n + 1}.html`,
  };
}

/**
 * The carousel and the paged list hand out these same row objects, so a handler must not modify
 * them.
 */
const PROJECTS = PROJECT_NAMES.map((_, n) => project(n));

const NEWS: readonly (readonly [string, string])[] = [
  ['乡村放映车走进景宁畲乡', '一周放映十二场，三千多位村民走出家门看电影。'],
  ['光影助学计划新增五所学校', '新学期电影课堂开课，孩子们拍出第一部短片。'],
  ['银发观影日走进十家影院', '重映经典老片，老人们在影院里唱起了老歌。'],
  ['无障碍电影讲述员招募', '用声音为视障朋友描绘银幕上的世界。'],
  ['小小导演营结营展映', '二十部儿童短片在合作影院首映。'],
  ['社区露天影院夏季收官', '五十个社区，两百场放映，陪伴整个夏天。'],
  ['电影书屋捐赠仪式举行', '三千册电影读物送到乡村图书室。'],
  ['留守儿童的第一次影院之旅', '星光陪伴计划带孩子们走进城里的影院。'],
  ['家乡纪录片资助名单公布', '十二位青年导演将回到家乡拍摄。'],
  ['医院放映角落地儿童医院', '住院的孩子在病房里看上了新片。'],
  ['老电影修复成果展', '首批修复的五部老片将在电影节展映。'],
  ['聋人字幕行动百部达成', '志愿者为一百部影片制作了字幕。'],
];

/** News item `n` (from 0), newest first: its picture, a summary and a view count; every tenth has no address. */
function newsItem(n: number) {
  // Twelve headlines serve more items than that: n = 12 takes the first again and its title gains
  // "（2）", n = 24 gains "（3）". The picture is drawn from the title without that suffix.
  const [title, des] = NEWS[n % NEWS.length]!;
  return {
    id: 1200 + n,
    title: n < NEWS.length ? title : `${title}（${Math.floor(n / NEWS.length) + 1}）`,
    img: welfarePicture(title.slice(0, 6), '公益资讯', n + 1),
    add_time: sampleDay(20 + n * 53),
    url: n % 10 === 9 ? '' : `https://www.example.com/gongyi/news/${1200 + n}.html`,
    clicks: 120 + ((n * 173) % 4000),
    des,
  };
}

/**
 * With ten to a page this makes pages of 10, 10 and 6; items 9 and 19 are the ones with an empty
 * url.
 */
const NEWS_ITEMS = Array.from({ length: 26 }, (_, n) => newsItem(n));

export const gongyiHandlers: ServiceTable = {
  /** The projects of the carousel: "limit" of them ("page" is 1 at every use). */
  'App.Gongyi.GetHomeData': (params) => {
    // Missing, unreadable or zero values become NaN or 0 and fall back to 4. Others are clamped:
    // -3 gives 1, 50 gives 20.
    const limit = Math.min(20, Math.max(1, Math.trunc(Number(params.limit)) || 4));
    const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
    // Slicing past the end gives a shorter or empty list, not an error: of the 13 projects, page 4
    // at limit 4 holds one.
    return ok({ showImg: PROJECTS.slice((page - 1) * limit, page * limit) });
  },
  'App.Gongyi.GetGongyiNews': (params) => ok(pageOf(NEWS_ITEMS, params)),
  'App.Gongyi.GetList': (params) => ok(pageOf(PROJECTS, params)),
};

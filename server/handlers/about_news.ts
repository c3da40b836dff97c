/*
 * Builds the sample company news: the list and banner that the news service answers, and the pages
 * their addresses open. An article is known by its index in the title table; its id, date,
 * pictures and address all follow from that index. The page lookup turns an id back into the
 * index, so both directions must use the same offset of 900.
 */
import { countPageOf } from '@server/handlers/film';
import { escapeXml, FONT, svgPicture } from '@server/handlers/film_samples';
import { articlePages } from '@server/handlers/sample_pages';

/** The company news of the about page ("App.News.GetNewsList2", kind 7): a banner and the articles. */

const TITLES: readonly (readonly [string, string])[] = [
  ['澄穹影业年度盛典在宁波举行', '回顾一年来出品的七部作品与幕后故事'],
  ['《星河彼岸2》正式开机，原班人马回归', '主创团队在发布会上分享续作的创作思路'],
  ['澄穹光屿会员突破百万', '感谢每一位陪伴我们看电影的朋友'],
  ['青年导演扶持计划第三期启动', '十位新锐导演将获得拍摄资金与发行支持'],
  ['澄穹影业携三部新片亮相电影节', '《海上灯塔》获最佳新人导演提名'],
  ['“乡村放映车”走进浙南山区', '一年放映两百场，让孩子们看上大银幕'],
  ['澄穹与多家院线达成战略合作', '会员观影可享专属优惠'],
  ['《熊猫小队大电影》首曝概念海报', '竹林之外的冒险即将启程'],
  ['澄穹影业入选年度影视企业十强', '连续三年获评优秀出品方'],
  ['观影团走进剧组探班', '近距离感受电影拍摄的日日夜夜'],
  ['澄穹光屿App全新改版上线', '找片、购票、社群一站完成'],
  ['第五届澄穹短片季征稿开启', '优秀作品将在合作影院展映'],
  ['澄穹公益基金年度报告发布', '全年资助乡村影院十二座'],
  ['《少年棋王》定档寒假', '献给每一个坚持梦想的少年'],
];

/**
 * Gradient pairs, start and end colour, taken in turn by article number.
 */
const COLOURS: readonly (readonly [string, string])[] = [
  ['#4B64F5', '#91A7FF'],
  ['#D452C2', '#F981C2'],
  ['#F39C11', '#FFD43B'],
  ['#12B886', '#63E6BE'],
];

/**
 * Draws in a 345 by 180 space, so the default size is exactly double; other proportions would
 * letterbox. The title is cut to 14 characters before escaping, so the cut cannot split an entity.
 * Colours wrap around: `n` = 5 takes the second pair.
 */
function newsPicture(title: string, n: number, w = 690, h = 360): string {
  const [from, to] = COLOURS[n % COLOURS.length]!;
  return svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 345 180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="345" height="180" fill="url(#g)"/>
  <circle cx="290" cy="40" r="60" fill="#ffffff" fill-opacity="0.14"/>
  <rect x="22" y="116" width="120" height="8" rx="4" fill="#ffffff" fill-opacity="0.4"/>
  <text x="22" y="96" ${FONT} font-size="19" font-weight="bold" fill="#ffffff">${escapeXml(title.slice(0, 14))}</text>
  <text x="22" y="150" ${FONT} font-size="11" fill="#ffffff" fill-opacity="0.85">澄穹影业 · 聚焦澄穹</text>
</svg>`);
}

/** The articles' and the brand's own pages: /static/about/news/<id> and /static/about/brand. */
const ABOUT_PAGE_PATH = '/static/about/';

/**
 * Has no address yet, because the origin is known only per request; `aboutNewsPage` adds it.
 */
const BANNER = {
  img: svgPicture(`<svg xmlns="http://www.w3.org/2000/svg" width="1035" height="450" viewBox="0 0 345 150">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3B1E6B"/><stop offset="1" stop-color="#B930C2"/></linearGradient></defs>
  <rect width="345" height="150" fill="url(#g)"/>
  <circle cx="300" cy="20" r="70" fill="#ffffff" fill-opacity="0.1"/>
  <circle cx="40" cy="150" r="50" fill="#ffffff" fill-opacity="0.08"/>
  <text x="24" y="66" ${FONT} font-size="26" font-weight="bold" fill="#ffffff">用心做好每一部电影</text>
  <text x="24" y="96" ${FONT} font-size="12" fill="#ffffff" fill-opacity="0.9">澄穹影业 · 出品 发行 投资 公益</text>
</svg>`),
};

/** Article `n`; article 5 comes without a picture and article 9 with an address that has no scheme. */
function article(n: number, origin: string) {
  const [title, abstract] = TITLES[n % TITLES.length]!;
  // For `n` = 3 this gives id 903 and the date 2026-12-25. The day is 28 minus `n`, so the table
  // can grow to 28 titles before the date becomes invalid. The second picture shows the abstract
  // in the next colour pair.
  return {
    id: 900 + n,
    title,
    date: `2026-12-${String(28 - n).padStart(2, '0')}`,
    imgs: n === 5 ? [] : [newsPicture(title, n), newsPicture(abstract, n + 1)],
    abstract,
    url:
      n === 9 ? `www.example.com/about/news/${900 + n}.html` : `${origin}${ABOUT_PAGE_PATH}news/${900 + n}`,
    isNew: n < 2 ? 1 : 0,
  };
}

/** The company news is kind 7; other kinds have no articles here. */
export function aboutNewsPage(params: Record<string, unknown>, origin: string) {
  // The whole list is built before paging, so an article keeps its id and date whatever page it
  // lands on.
  const articles = TITLES.map((_, n) => article(n, origin));
  return {
    banner: { ...BANNER, url: `${origin}${ABOUT_PAGE_PATH}brand` },
    list: Number(params.type) === 7 ? countPageOf(articles, params) : [],
  };
}

export const aboutNewsPages = articlePages(ABOUT_PAGE_PATH, (rest) => {
  if (rest === 'brand')
    return {
      title: '用心做好每一部电影',
      paragraphs: ['澄穹影业 · 出品 发行 投资 公益', '本页为开发服务器提供的示例页面。'],
    };
  // "news/905" loses its first five characters and gives 905 - 900 = 5. Any other path gives -1,
  // which finds no title.
  const n = /^news\/(\d+)$/.exec(rest) ? Number(rest.slice(5)) - 900 : -1;
  // Article 9 is listed with an outside address, so it has no page here. Unlike `article`, the
  // index does not wrap: id 914 finds nothing.
  const found = n === 9 ? undefined : TITLES[n];
  return found && { title: found[0], paragraphs: [found[1], '本页为开发服务器提供的示例新闻。'] };
});

/*
 * Answers the news lists and serves the pages their entries link to. Reports come from `REPORTS`
 * and weeks from `WEEK_CYCLES`; the list handlers and `reportPages` read the same two sources, so
 * an address given out in a list leads to a page with the same title. Addresses count reports from
 * 1, while the code counts from 0.
 */
import { aboutNewsPage } from '@server/handlers/about_news';
import { reportPicture } from '@server/handlers/film_samples';
import { pageOf } from '@server/handlers/hotfilm';
import { sampleDay } from '@server/handlers/sample_dates';
import { articlePages } from '@server/handlers/sample_pages';
import { ok, type ServiceTable } from '@server/service_handler';

/** Industry interpretation and research reports. */

const REPORTS = [
  ['2026中国电影市场年度报告', '全年票房与观影人次双增长，国产片占比超八成'],
  ['贺岁档观影趋势洞察', '家庭观影需求回升，合家欢题材成最大赢家'],
  ['县域电影市场发展白皮书', '三四线城市贡献近半增量，下沉市场潜力仍在'],
  ['国产动画电影产业研究', '头部作品带动，动画电影进入工业化阶段'],
  ['影院经营效率分析报告', '单银幕产出回升，精细化排片成为关键'],
  ['电影宣发数字化研究', '短视频与社交平台主导宣发，预售转化率提升'],
  ['观众画像与消费行为报告', '年轻观众更看重口碑，观影决策周期缩短'],
  ['科幻电影类型发展报告', '特效与叙事并重，国产科幻进入黄金期'],
  ['电影衍生品市场调查', '联名与收藏类产品增长最快'],
  ['影视基地与拍摄服务报告', '虚拟拍摄设施投资增长明显'],
  ['海外发行与国际合拍报告', '东南亚市场成为国产片出海首站'],
  ['档期效应与排片策略研究', '节假日档期集中度继续提高'],
  ['影视投资风险评估报告', '中小成本影片回报率分化加剧'],
] as const;

/** The reports' and the weeks' own pages: /static/report/<n> and /static/report/week/<cycle>. */
const REPORT_PAGE_PATH = '/static/report/';

function report(n: number, origin: string) {
  // The remainder keeps any `n` from 0 up inside the 13 reports: 13 would show the first title
  // again.
  const [title, abstract] = REPORTS[n % REPORTS.length]!;
  return {
    title,
    abstract,
    img: reportPicture(title, n),
    // Newest first, a few days apart.
    date: sampleDay(30 + n * 90),
    // One report has not been published yet: it comes without an address.
    url: n === 4 ? '' : `${origin}${REPORT_PAGE_PATH}${n + 1}`,
    isNew: n < 2 ? 1 : 0,
  };
}

/** Week `cycle` of 2026's interpretation; its "day" is the week's month, shown large, its "date" the span. */
function weekNews(cycle: number, origin: string) {
  // All the date arithmetic is in UTC, where each day has 24 hours, so the server's time zone
  // can't shift a week.
  const day = 24 * 3600 * 1000;
  // Week 1 of 2026 begins on Monday 29 December 2025.
  const monday = new Date(Date.UTC(2025, 11, 29) + (cycle - 1) * 7 * day);
  const sunday = new Date(monday.getTime() + 6 * day);
  // The month is unpadded and the day has two digits. Week 36 runs from 31 August to 6 September,
  // giving "8.31-9.06", and its `day` is "08", the month of its Monday.
  const short = (d: Date) => `${d.getUTCMonth() + 1}.${String(d.getUTCDate()).padStart(2, '0')}`;
  return {
    title: `第${cycle}周电影市场解读`,
    cycle,
    date: `${short(monday)}-${short(sunday)}`,
    day: String(monday.getUTCMonth() + 1).padStart(2, '0'),
    url: `${origin}${REPORT_PAGE_PATH}week/${cycle}`,
  };
}

/**
 * Weeks 51 down to 36, latest first. The list pages through them, and a week outside them has no
 * page.
 */
const WEEK_CYCLES = Array.from({ length: 16 }, (_, i) => 51 - i);

export const reportPages = articlePages(REPORT_PAGE_PATH, (rest) => {
  const week = /^week\/(\d+)$/.exec(rest);
  if (week) {
    const cycle = Number(week[1]);
    if (!WEEK_CYCLES.includes(cycle)) return undefined;
    // Only the title and the span are used here, so the origin can be left empty.
    const { title, date } = weekNews(cycle, '');
    return {
      title,
      paragraphs: [`统计周期：${date}`, '本周大盘平稳，新片表现亮眼，详细数据以正式报告为准。'],
    };
  }
  // Report page 1 is index 0. Anything but digits gives -1, as does "0", and no report is found at
  // that index.
  const n = /^\d+$/.test(rest) ? Number(rest) - 1 : -1;
  const found = REPORTS[n];
  // Index 4 is the report that `report` lists without an address, so page 5 is withheld too; both
  // places must name the same index.
  if (!found || n === 4) return undefined;
  const [title, abstract] = found;
  return { title, paragraphs: [abstract, '本页为开发服务器提供的示例研报，完整内容以正式报告为准。'] };
});

/**
 * The first report list pages its weeks but shows the same first three reports on every page; the
 * second pages through all the reports.
 */
export const newsHandlers: ServiceTable = {
  'App.News.GetNewsList2': (params, context) => ok(aboutNewsPage(params, context.origin)),

  'App.News.GetProfessionalReportList': (params, context) =>
    ok({
      weekNews: pageOf(WEEK_CYCLES, params).map((cycle) => weekNews(cycle, context.origin)),
      reportNews: [0, 1, 2].map((n) => report(n, context.origin)),
    }),

  'App.News.GetProfessionalReportList2': (params, context) =>
    ok(
      pageOf(
        REPORTS.map((_, n) => report(n, context.origin)),
        params,
      ),
    ),
};

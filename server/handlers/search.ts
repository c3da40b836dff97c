import { activityPicture } from '@server/handlers/activity';
import { hotTopicRecord, hotTopics } from '@server/handlers/association';
import { PRODUCE_PROJECTS } from '@server/handlers/film';
import { filmPoster, type SampleFilm, sampleFilms } from '@server/handlers/film_samples';
import { HEADLINES, newsItem, pageOf } from '@server/handlers/hotfilm';
import { sessionUser } from '@server/handlers/site';
import type { HandlerContext } from '@server/service_handler';
import { ok, type ServiceTable } from '@server/service_handler';

/**
 * The app-wide search over the server's own samples: films, activities, news, industry news, house
 * projects and hot topics, matched by the words of their titles (and a few other texts).
 */

const HOT_WORDS = ['星河彼岸', '电影', '长安烟火', '首映', '熊猫小队', '续集', '预告'];
/** Items of each kind in the combined result. */
const SHOWN = 3;

const keywordOf = (params: Record<string, unknown>) =>
  typeof params.keyword === 'string' ? params.keyword.trim() : '';
const matches = (keyword: string, ...texts: string[]) =>
  keyword !== '' && texts.some((text) => text.includes(keyword));

function filmRecord(film: SampleFilm) {
  return {
    film_id: Number(film.id),
    title: film.title,
    ver: film.ver,
    showst: film.showst,
    film_data_detail: film.dataDetail,
    // Scores go out as numbers, shares and amounts as texts, as the server sends them.
    film_data_num: /^\d+(\.\d+)?$/.test(film.dataNum) ? Number(film.dataNum) : film.dataNum,
    film_data_unit: film.dataUnit,
    performer: film.performer,
    img: filmPoster(film),
    category: film.category,
  };
}

const films = (keyword: string) =>
  sampleFilms.filter((f) => matches(keyword, f.title, f.category, f.performer)).map(filmRecord);

/** The news articles of a column whose headlines hold the keyword, as the film tab's feeds send them. */
function articles(keyword: string, origin: string, column: 'view' | 'dynamic') {
  const offset = column === 'view' ? 0 : HEADLINES.length;
  return HEADLINES.flatMap((headline, n) =>
    matches(keyword, headline) ? [newsItem(n + offset, origin, column)] : [],
  );
}

/** An article as the combined result lists it: its headline, address, first picture and time. */
function shortArticle(article: ReturnType<typeof newsItem>) {
  return { title: article.title, url: article.url, img: article.img, show_time: article.show_time };
}

const projects = (keyword: string) =>
  PRODUCE_PROJECTS.filter((p) => matches(keyword, p.name, p.description, ...p.labels));

const topics = (keyword: string, context: HandlerContext) =>
  hotTopics
    .filter((t) => matches(keyword, t.name, t.desc))
    .map((t) => hotTopicRecord(context.state, t, sessionUser(context)?.uid ?? 0));

type Group = 'xsyd' | 'syyl' | 'xcyl';

/** The activities about each sample film: a film event, a premiere, and a gift activity. */
function activitySamples() {
  return sampleFilms.flatMap((film, n) => {
    const id = 2000 + n * 3;
    const poster = filmPoster(film);
    const open = n % 3 !== 1;
    const event = (group: Group, title: string, offset: number, status: number) => ({
      group,
      record: {
        time_distance: status === 0 ? 1 + (n % 5) : 0,
        status,
        type: group === 'xsyd' ? 1 : 2,
        title,
        logo_img: poster,
        reset_num: n % 4 === 3 ? 0 : 2 + ((n * 7) % 30),
        num: 40 + (n % 4) * 20,
        end_time: `2026-12-${String(20 + (n % 10)).padStart(2, '0')}`,
        url: `https://www.example.com/activity/event/${id + offset}.html`,
        des: '',
        button: '',
        img: poster,
        isAllowShare: 1,
      },
    });
    return [
      event('xsyd', `《${film.title}》主创见面会`, 0, open ? 1 : 0),
      event('syyl', `首映礼·《${film.title}》`, 1, n % 5 === 4 ? 2 : 1),
      {
        group: 'xcyl' as Group,
        record: {
          title: `看《${film.title}》赢周边`,
          des: '上传票根即可参与抽奖',
          button: '去参与',
          img: activityPicture(film.title, '观影打卡赢周边', n, 522, 378),
          url: `https://www.example.com/activity/gift/${id + 2}.html`,
          isAllowShare: 1,
        },
      },
    ];
  });
}

const ACTIVITIES = activitySamples();

const activities = (keyword: string, group?: Group) =>
  ACTIVITIES.filter(
    (a) => (group === undefined || a.group === group) && matches(keyword, a.record.title),
  ).map((a) => a.record);

/** A block of the combined result: the first items and how many there are in all. */
function block<T>(title: string, list: readonly T[]) {
  return { title, moreText: '查看全部', moreUrl: '', list: list.slice(0, SHOWN), totalNum: list.length };
}

/** Suggestions: the words themselves, then the titles that hold them. */
function suggestions(keyword: string): string[] {
  if (keyword === '') return [];
  const titles = [
    ...sampleFilms.map((f) => f.title),
    ...PRODUCE_PROJECTS.map((p) => p.name),
    ...hotTopics.map((t) => t.name),
    ...ACTIVITIES.map((a) => a.record.title),
    ...HEADLINES,
  ].filter((title) => title.includes(keyword));
  return [...new Set([keyword, ...titles])];
}

export const searchHandlers: ServiceTable = {
  'App.Search.SearchHtml': () => ok(HOT_WORDS),

  'App.Search.SearchIng': (params) => ok(pageOf(suggestions(keywordOf(params)), params)),

  'App.Search.SearchAll': (params, context) => {
    const keyword = keywordOf(params);
    const found = {
      hotFilm: block('热映影片', films(keyword)),
      activity: block('活动', activities(keyword)),
      news: block('小澄新视界', articles(keyword, context.origin, 'view').map(shortArticle)),
      news_dynamic: block('影视新动态', articles(keyword, context.origin, 'dynamic').map(shortArticle)),
      film: block('影视项目', projects(keyword)),
      hottopic: block('热门话题', topics(keyword, context)),
    };
    const totalNum = Object.values(found).reduce((sum, kind) => sum + kind.totalNum, 0);
    return ok({ ...found, totalNum });
  },

  'App.Search.SearchHotFilm': (params) => ok(pageOf(films(keywordOf(params)), params)),
  'App.Search.SearchNews': (params, context) =>
    ok(pageOf(articles(keywordOf(params), context.origin, 'view'), params)),
  'App.Search.SearchNewsDynamic': (params, context) =>
    ok(pageOf(articles(keywordOf(params), context.origin, 'dynamic'), params)),
  'App.Search.SearchFilm': (params) => ok(pageOf(projects(keywordOf(params)), params)),
  'App.Search.SearchHotTopic': (params, context) => ok(pageOf(topics(keywordOf(params), context), params)),

  /** One page of each group: a next page shows the groups' next items. */
  'App.Search.SearchActivity': (params) => {
    const keyword = keywordOf(params);
    const group = (key: Group, title: string) => ({ title, list: pageOf(activities(keyword, key), params) });
    return ok({
      xsyd: group('xsyd', '心随影动'),
      syyl: group('syyl', '为你首映'),
      xcyl: group('xcyl', '小澄有礼'),
    });
  },
};

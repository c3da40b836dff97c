/*
 * Lists the results of one search kind for a fixed keyword, ten to a page. For five kinds
 * `listKinds` joins the request, the JSON reader and the row, so they share one path:
 * `useListPage` calls the loader with a page number, the loader turns the reply into items, and
 * rendering maps the items to rows. Activities answer with groups instead of a list, so each of
 * their pages becomes a single model and the latest one is drawn in three sections. A null
 * `listKind` picks that second path in the loader and again in rendering, and the two must branch
 * alike.
 */
import type { ReactElement, ReactNode } from 'react';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import type { BuildContext } from '@/config/navigator_view';
import { FilmItem } from '@/model/film/film_model';
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { type SearchActivityGroup, SearchActivityListModel } from '@/model/search/search_activity_list_model';
import { FilmList, TopicList } from '@/model/search/search_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { SearchBar, useTextEditingController } from '@/search/search_bar';
import {
  searchTitle as _listTitle,
  filmEventCard,
  filmRow,
  giftCard,
  topicCard,
} from '@/search/search_cards';
import { Helper } from '@/tools/helper';
import { JsonKindError, type JsonMap } from '@/tools/json_reader';
import { openArticle } from '@/tools/open_article';
import { type ReadMethod, readReply, readRows, requestData } from '@/tools/request_data';
import { BaseRefresh } from '@/widget/base_refresh';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyProduceWidget } from '@/widget/my/my_produce_widget';
import { PageFrame } from '@/widget/page_frame';

/** The kinds of results, each listed on its own; the values are their text forms. */
export const SearchListType = {
  film: 'SearchListType.film',
  activity: 'SearchListType.activity',
  news: 'SearchListType.news',
  dynamic: 'SearchListType.dynamic',
  project: 'SearchListType.project',
  topic: 'SearchListType.topic',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * their texts.
 */
export type SearchListType = (typeof SearchListType)[keyof typeof SearchListType];

const PAGE_NAME = '搜索列表界面';
const PAGE_SIZE = 10;
/**
 * The path has no leading base, because `searchTitle` puts the app's base URL in front of it.
 */
const icon = (n: number) => `assets/images/search/search_result_icon${n}.png`;

type Row<T> = (item: T, context: BuildContext | undefined) => ReactElement;

/** What one kind asks for, how it reads a result and how it shows one. */
interface ListKind<T> {
  method: ReadMethod;
  fromJson: (json: JsonMap) => T;
  /**
   * Image path and title, in the order `searchTitle` takes them; null for a kind listed without a
   * heading.
   */
  heading: readonly [string, string] | null;
  row: Row<T>;
}

/**
 * Hides the item type so that kinds with different items fit in one record; a row that takes a
 * `FilmList` can't be assigned to one that takes `unknown`. The compiler still matches `fromJson`
 * and `row` inside each call. The cast holds as long as a row is given only items read by the
 * `fromJson` of its own kind.
 */
const kind = <T,>(k: ListKind<T>) => k as unknown as ListKind<unknown>;

const newsRow: Row<FilmItem> = (item) =>
  FilmItemWidget.item(item.title ?? '', item.showTime ?? '', item.from ?? '', {
    list: item.imgs ?? [],
    isVideo: Helper.checkString(item.video ?? ''),
    click: () => openArticle(item.url),
  });

const padded = (card: ReactElement) => <div style={{ padding: '10px 15px' }}>{card}</div>;

/**
 * Leaving out just the activity kind makes the compiler demand an entry here for each kind added
 * to `SearchListType`.
 */
const listKinds: Readonly<Record<Exclude<SearchListType, 'SearchListType.activity'>, ListKind<unknown>>> = {
  [SearchListType.film]: kind({
    method: KDao.appSearchFilm,
    fromJson: FilmList.fromJson,
    heading: null,
    row: filmRow,
  }),
  [SearchListType.news]: kind({
    method: KDao.appSearchNews,
    fromJson: FilmItem.fromJson,
    heading: [icon(1), '小澄新视界'],
    row: newsRow,
  }),
  [SearchListType.dynamic]: kind({
    method: KDao.appSearchDynamic,
    fromJson: FilmItem.fromJson,
    heading: [icon(2), '影视新动态'],
    row: newsRow,
  }),
  [SearchListType.project]: kind<MyProduceProjectModel>({
    method: KDao.appSearchProject,
    fromJson: MyProduceProjectModel.fromJson,
    heading: [icon(3), '影视项目'],
    row: (project) => (
      <div style={{ padding: '6px 0' }}>
        {MyProduceWidget.projectItem(project, { click: (url) => openArticle(url), isSearch: true })}
      </div>
    ),
  }),
  [SearchListType.topic]: kind<TopicList>({
    method: KDao.appSearchTopic,
    fromJson: TopicList.fromJson,
    heading: [icon(4), '热门话题'],
    row: (topic, context) => padded(topicCard(topic, context)),
  }),
};

/**
 * Image, title and the group's key in the model, in the order the sections stand on the page. The
 * key also decides which card is drawn.
 */
const ACTIVITY_SECTIONS = [
  ['assets/images/activity/activity_title_heart.png', '心随影动', 'xsyd'],
  ['assets/images/activity/activity_title_show.png', '为你首映', 'syyl'],
  ['assets/images/activity/activity_title_gift.png', '小澄有礼', 'xcyl'],
] as const;

/** One activity section: its heading, its cards and a grey bar; nothing at all without cards. */
function _listItem(
  image: string,
  title: string,
  { children, height = 8 }: { children?: ReactNode[]; height?: number },
) {
  // Keeps a section without cards from leaving a bare heading and bar behind.
  if (!children || children.length === 0) return <div />;
  return (
    <div>
      {_listTitle(image, title)}
      {children}
      {FilmItemWidget.line({ height })}
    </div>
  );
}

/**
 * An absent group counts as empty, so a model with no `xsyd`, an empty `syyl` and one gift in
 * `xcyl` still has activities.
 */
const hasActivities = (model: SearchActivityListModel) =>
  [model.xsyd, model.syyl, model.xcyl].some((group) => (group?.list?.length ?? 0) > 0);

export interface SearchListPageProps {
  keyword: string;
  type: SearchListType;
}

/**
 * Every match of one kind for one keyword, page by page. The keyword is fixed: editing the bar's text
 * changes nothing here.
 */
export function SearchListPage({ keyword, type }: SearchListPageProps) {
  const context = useKContext();
  const controller = useTextEditingController();
  // Null stands for the activity kind, which has no entry in `listKinds`.
  const listKind = type === SearchListType.activity ? null : listKinds[type];
  const method = listKind?.method ?? KDao.appSearchActivity;
  // The activity search answers one page of groups, which takes the place of the one before.
  const [results, _getData] = useListPage<unknown>(async (page) => {
    const data = await requestData(method, { keyword, page, page_size: PAGE_SIZE });
    if (listKind) return readRows(data, listKind.fromJson);
    const model = readReply(data, SearchActivityListModel.fromJson);
    // An answer that can't be read as a model has to fail here; returning an empty list instead
    // would look like a search without matches.
    if (!model) throw new JsonKindError('data', 'an activity result', data);
    // The whole answer counts as one item. When no group has a card the page is an empty list,
    // just as a row search without matches gives.
    return hasActivities(model) ? [model] : [];
  });
  usePageAnalytics(PAGE_NAME);

  let rows: ReactNode[];
  if (listKind) {
    // Drawn whether or not there are rows, unlike an activity heading, which goes when its section
    // has no cards.
    const heading = listKind.heading ? _listTitle(...listKind.heading) : <div />;
    rows = [
      <div key="heading">{heading}</div>,
      <div key="rows">{byPosition(results.list, (item) => listKind.row(item, context))}</div>,
    ];
  } else {
    // Each page adds one model to the list, so after three pages the third is shown. Before the
    // first answer there is none, and the sections stay empty.
    const model = results.list.at(-1) as SearchActivityListModel | undefined;
    rows = ACTIVITY_SECTIONS.map(([image, title, key]) => {
      const group: SearchActivityGroup | undefined = model?.[key];
      const items = group?.list ?? [];
      // Gifts get their own card, and here a tap opens them. An event without a status is taken as
      // 1, open, and so shows its deadline and the places left.
      const cards = byPosition(items, (item) =>
        key === 'xcyl' ? giftCard(item, { opens: true }) : filmEventCard(item, item.status ?? 1),
      );
      return <div key={key}>{_listItem(image, title, { children: cards })}</div>;
    });
  }

  return (
    <PageFrame
      bar={
        <SearchBar
          hideLeft={false}
          leftButtonClick={() => KPage.pop(context)}
          hideRight
          hintText={keyword}
          defaultText={keyword}
          controller={controller}
          onChanged={() => {}}
        />
      }
    >
      {/* A touch on the list closes the keyboard. */}
      <div
        style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}
        onPointerDown={() => {
          // `activeElement` may be null or an element without `blur`, such as one of another
          // markup language, hence the check.
          if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        }}
      >
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          status={results.status}
          child={rows}
        />
      </div>
    </PageFrame>
  );
}

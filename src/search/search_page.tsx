import { type ReactElement, type ReactNode, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { PrefKeys } from '@/config/k_storage';
import type { BuildContext } from '@/config/navigator_view';
import { type SearchBlock, SearchModel } from '@/model/search/search_model';
import { FailureReport } from '@/platform/failure_report';
import { textForm } from '@/platform/k_device';
import { preferences } from '@/platform/preference_store';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { SearchBar, useTextEditingController } from '@/search/search_bar';
import { filmEventCard, filmRow, giftCard, searchTitle, topicCard } from '@/search/search_cards';
import { SearchListPage, SearchListType } from '@/search/search_list_page';
import { Helper } from '@/tools/helper';
import { JsonKindError } from '@/tools/json_reader';
import { openArticle } from '@/tools/open_article';
import { CallFailure, readReply, requestData, useLatestRequest, usePageSession } from '@/tools/request_data';
import { type RecordStatus, useRecord } from '@/tools/use_record';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { LoadFailure, RetryButton } from '@/widget/load_failure';
import { LoadingView } from '@/widget/loading_view';
import { MyProduceWidget } from '@/widget/my/my_produce_widget';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';
import { SocialItemWidget } from '@/widget/social/social_item_widget';
import { lines, oneLine } from '@/widget/text_styles';

const PAGE_NAME = '搜索界面';
const HISTORY_SIZE = 10;
const DIM_PAGE_SIZE = 10;
const asset = (path: string) => import.meta.env.BASE_URL + path;
const SEARCH_ICON = 'assets/images/film/film_search.png';
/** The line under the picture of the empty (0), loading (1) and failure (2) views. */
const VIEW_TEXTS = ['没有搜到相关结果，换个关键词试试', '正在全力搜索…', '搜索失败，请稍后重试'];

/** Start (hot words and history), suggestions, results. */
type PageType = 0 | 1 | 2;

/** Where the combined result stands: awaited, failed (refused, lost or unreadable), or arrived. */
type ResultStatus = 'loading' | 'failed' | 'arrived';

/** A keyword or suggestion of a reply as text: absent ones as the empty text. */
const entryText = (value: unknown) => (value === null || value === undefined ? '' : textForm(value));

/** The hot keywords; a reply that is no list fails. */
const readHotWords = () =>
  requestData(KDao.appSearchHot).then((data) => {
    if (!Array.isArray(data)) throw new JsonKindError('data', 'a list of keywords', data);
    return data.map(entryText);
  });

/**
 * The history after searching the typed text `typed`: appended when it is new and not blank, the oldest entry
 * giving way only then, so the list never holds more than ten.
 */
export function withSearched(history: readonly string[], typed: string): readonly string[] {
  if (history.includes(typed) || !Helper.checkString(typed)) return history;
  return [...history.slice(Math.max(0, history.length - (HISTORY_SIZE - 1))), typed];
}

async function storeHistory(history: readonly string[]): Promise<void> {
  const store = await preferences();
  await store.setStringList(PrefKeys.searchHistory.key, [...history]);
}

const saveHistory = (history: readonly string[]) =>
  void storeHistory(history).catch((error: unknown) =>
    FailureReport.failure(error, 'saving the search history'),
  );

/** The app-wide search: hot keywords and history, live suggestions, and the results grouped by kind. */
export function SearchPage() {
  const context = useKContext();
  const _controller = useTextEditingController();
  const [_pageType, setPageType] = useState<PageType>(0);
  // The hot keywords have their own loading and failure views, under their heading.
  const hot = useRecord(readHotWords);
  const _hotList = hot.record ?? [];
  const [_historyList, setHistoryListState] = useState<readonly string[]>([]);
  const [_dimList, setDimList] = useState<readonly string[]>([]);
  // The suggestions for the text as typed failed: Enter then searches the text itself.
  const [_dimFailed, setDimFailed] = useState(false);
  const [_searchModel, setSearchModel] = useState(() => new SearchModel());
  const [_resultStatus, setResultStatus] = useState<ResultStatus>('loading');
  const [_totalNum, setTotalNum] = useState(0);
  const track = usePageSession();
  const latestDim = useLatestRequest();
  const latestResult = useLatestRequest();
  // The history as it stands, and whether the stored one has been read (until then nothing is written).
  const history = useRef<{ list: readonly string[]; read: boolean; changed: boolean }>({
    list: [],
    read: false,
    changed: false,
  });

  const setHistoryList = (list: readonly string[]) => {
    if (list === history.current.list) return;
    history.current = { ...history.current, list, changed: true };
    setHistoryListState(list);
    saveHistory(list);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the history is read once
  useEffect(() => {
    const open = track();
    void preferences().then((store) => {
      if (!open()) return;
      const stored = (store.getStringList(PrefKeys.searchHistory.key) ?? []).filter(
        (e) => typeof e === 'string',
      );
      // A search made before the store answered stays; the stored entries go before it.
      const list = history.current.changed ? history.current.list.reduce(withSearched, stored) : stored;
      history.current = { list, read: true, changed: history.current.changed };
      setHistoryListState(list);
      if (history.current.changed) saveHistory(list);
    });
    return () => {
      // Whatever was written on each change, the list as it stands at close is written once more.
      if (history.current.read) saveHistory(history.current.list);
    };
  }, []);
  usePageAnalytics(PAGE_NAME);

  const _getDimData = () => {
    setDimList([]);
    setDimFailed(false);
    const isLatest = latestDim();
    const keyword = _controller.text;
    requestData(
      KDao.appSearchDim,
      { page: 1, page_size: DIM_PAGE_SIZE, keyword },
      { 搜索内容: keyword },
    ).then(
      (data) => {
        if (!isLatest()) return;
        if (Array.isArray(data)) {
          setDimList(data.map(entryText));
          return;
        }
        setDimList([keyword]);
        setDimFailed(true);
      },
      (error: unknown) => {
        // Without suggestions the typed text is still offered as its own row, so it can be searched (not
        // when it is too long to send: the user has been told to shorten it).
        const tooLong = error instanceof CallFailure && error.outcome === 'tooLarge';
        if (isLatest() && !tooLong) {
          setDimList([keyword]);
          setDimFailed(true);
        }
      },
    );
  };

  const _vagueSearch = (text: string) => {
    if (Helper.checkString(text)) {
      setPageType(1);
      _getDimData();
    } else {
      // Suggestions still on their way no longer answer anything.
      latestDim();
      setPageType(0);
    }
  };

  const _getResultData = () => {
    const isLatest = latestResult();
    setResultStatus('loading');
    const ended = (model: SearchModel | undefined) => {
      if (!isLatest()) return;
      // A refused, lost or unreadable result is no empty one: the page says it failed and offers a retry.
      if (!model) {
        setResultStatus('failed');
        return;
      }
      setSearchModel(model);
      setTotalNum(model.totalNum ?? 0);
      setResultStatus('arrived');
    };
    const keyword = _controller.text;
    requestData(KDao.appSearchResult, { keyword }, { 搜索内容: keyword }).then(
      (data) => ended(readReply(data, SearchModel.fromJson)),
      () => ended(undefined),
    );
  };

  const _choose = (suggestion: string) => {
    setPageType(2);
    setHistoryList(withSearched(history.current.list, _controller.text));
    _controller.text = suggestion;
    _getResultData();
  };

  const leftButtonClick = () => {
    setPageType(1);
    _getDimData();
  };

  const rightButtonClick = () => {
    if (_pageType === 0) {
      KPage.pop(context);
      return;
    }
    latestDim();
    setPageType(0);
    _controller.clear();
  };

  const openList = (type: SearchListType) => {
    const keyword = _controller.text;
    if (Helper.checkString(keyword))
      void KPage.push(context, <SearchListPage keyword={keyword} type={type} />);
  };

  const onLabel = (text: string) => {
    _controller.text = text;
    _vagueSearch(text);
  };

  const clearHistory = () =>
    KDialog.alert(context, '是否清空搜索记录?', {
      callBack: () => {
        setHistoryList([]);
        KPage.pop(context);
      },
    });

  let body: ReactNode;
  if (_pageType === 2 && _resultStatus === 'failed') {
    body = <NoneAndLoading type={2} onRetry={_getResultData} />;
  } else if (_pageType === 2 && _resultStatus === 'loading') {
    body = <NoneAndLoading type={1} onRetry={_getResultData} />;
  } else if (_pageType === 2 && _totalNum === 0) {
    body = <NoneAndLoading onRetry={_getResultData} />;
  } else {
    let rows: ReactNode[];
    if (_pageType === 0) {
      rows = [
        <div key="start">
          <SearchBottomCont title="热门搜索" list={_hotList} hot={hot} onLabel={onLabel} />
          <SearchBottomCont title="历史搜索" list={_historyList} onClear={clearHistory} onLabel={onLabel} />
        </div>,
      ];
    } else if (_pageType === 1) {
      rows = _dimList.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat; their place with the text keys them
        <DimItem key={`${i}:${text}`} text={text} onTap={() => _choose(text)} />
      ));
    } else {
      rows = [<Results key="results" model={_searchModel} context={context} onAll={openList} />];
    }
    body = <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{rows}</div>;
  }

  return (
    <PageFrame
      bar={
        <SearchBar
          hideLeft={_pageType !== 2}
          hideRight={_pageType === 2}
          hintText={_hotList[0] ?? ''}
          leftButtonClick={leftButtonClick}
          rightButtonClick={rightButtonClick}
          onChanged={_vagueSearch}
          onSubmitted={(text) => {
            if (_pageType === 1 && _dimFailed && Helper.checkString(text)) _choose(text);
          }}
          controller={_controller}
        />
      }
    >
      {body}
    </PageFrame>
  );
}

/** A keyword as a tappable chip. */
function Label({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        maxWidth: '100%',
        padding: '0 12px',
        lineHeight: '30px',
        borderRadius: 15,
        background: KColor.colorF1,
        fontSize: 13,
        color: KColor.black,
        cursor: 'pointer',
        ...oneLine,
      }}
    >
      {text}
    </PlainButton>
  );
}

/**
 * A section of the start view: its heading and its keywords as chips. The hot keywords pass their reading
 * (`hot`), whose loading and failure views show under the heading; the history passes its clear button's
 * `onClear`.
 */
function SearchBottomCont({
  title,
  list,
  hot,
  onClear,
  onLabel,
}: {
  title: string;
  list: readonly string[];
  hot?: { status: RecordStatus; reload: () => void };
  onClear?: () => void;
  onLabel: (text: string) => void;
}) {
  const waiting = hot !== undefined && hot.status !== 'shown';
  return (
    <section aria-label={title} style={{ padding: '14px 15px 4px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 24 }}>
        <h2 style={{ margin: 0, fontSize: 16, fontWeight: 'bold', color: KColor.color22 }}>{title}</h2>
        {onClear && (
          <PlainButton aria-label="清空搜索记录" onClick={onClear} style={{ display: 'flex' }}>
            <img
              src={asset('assets/images/search/search_delete.png')}
              alt=""
              style={{ width: 18, height: 18 }}
            />
          </PlainButton>
        )}
      </div>
      {waiting && hot.status === 'loading' && <LoadingView style={{ minHeight: 0, padding: '20px 0' }} />}
      {waiting && hot.status === 'failed' && (
        <LoadFailure onRetry={hot.reload} style={{ minHeight: 0, padding: '20px 0' }} />
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, marginTop: 12 }}>
        {list.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries may repeat; their place keys them
          <span key={i} style={{ maxWidth: '100%', display: 'flex' }}>
            <Label text={entry} onTap={() => onLabel(entry)} />
          </span>
        ))}
      </div>
    </section>
  );
}

/** A suggestion row. */
function DimItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <PlainButton
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        height: 48,
        padding: '0 15px',
        borderBottom: `0.5px solid ${KColor.colorF1}`,
        background: KColor.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src={asset(SEARCH_ICON)} alt="" style={{ flex: 'none', width: 16, height: 16 }} />
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: KColor.black, ...oneLine }}>{text}</span>
    </PlainButton>
  );
}

/**
 * A result section: its heading (or a plain line without one), its cards and, when `surplus` is more than
 * none, the way to all of them (`click`).
 */
function ListItem({
  children,
  click,
  image,
  surplus = 0,
  title,
}: {
  children: ReactNode;
  click: () => void;
  image?: string | undefined;
  surplus?: number;
  title?: string | undefined;
}) {
  return (
    <div style={{ background: KColor.white }}>
      {image && title ? searchTitle(image, title) : FilmItemWidget.line()}
      <div>{children}</div>
      <div style={{ height: 0.5, margin: '8px 15px 0', background: KColor.colorEB }} />
      {surplus > 0 && (
        <PlainButton
          onClick={click}
          style={{
            display: 'block',
            width: '100%',
            padding: '12px 0',
            fontSize: 13,
            color: KColor.purple,
            cursor: 'pointer',
          }}
        >
          {`查看全部${surplus}个结果 >`}
        </PlainButton>
      )}
      {FilmItemWidget.line()}
    </div>
  );
}

/** One result section of a block, or an empty box when it has nothing; `onAll` opens the full list of `type`. */
function section<T>(
  block: SearchBlock<T & { toJson(): Record<string, unknown> }> | undefined,
  type: SearchListType,
  card: (item: T) => ReactElement,
  onAll: (type: SearchListType) => void,
  heading: { image?: string; title?: string } = {},
): ReactNode {
  const items = block?.list ?? [];
  if (items.length === 0) return <div />;
  return (
    <ListItem click={() => onAll(type)} surplus={block?.totalNum ?? 0} {...heading}>
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the items of one result, in its order
        <div key={i}>{card(item)}</div>
      ))}
    </ListItem>
  );
}

/** The results by kind, six sections in a fixed order; `onAll` opens the full list of a kind. */
function Results({
  model,
  context,
  onAll,
}: {
  model: SearchModel;
  context: BuildContext | undefined;
  onAll: (type: SearchListType) => void;
}) {
  const icon = (n: number) => `assets/images/search/search_result_icon${n}.png`;
  const news = (item: { title?: string; showTime?: string; img?: string; url?: string }) =>
    SocialItemWidget.newsItem(item.title ?? '', item.showTime ?? '', item.img ?? '', {
      click: () => openArticle(item.url),
    });
  const sections = [
    section(model.hotFilm, SearchListType.film, (film) => filmRow(film, context), onAll),
    section(
      model.activity,
      SearchListType.activity,
      (item) =>
        item.status === undefined ? giftCard(item, { opens: false }) : filmEventCard(item, item.status),
      onAll,
      { image: icon(0), title: '活动' },
    ),
    section(model.news, SearchListType.news, news, onAll, { image: icon(1), title: '小澄新视界' }),
    section(model.newsDynamic, SearchListType.dynamic, news, onAll, { image: icon(2), title: '影视新动态' }),
    section(
      model.film,
      SearchListType.project,
      (project) => (
        <div style={{ paddingTop: 8 }}>
          {MyProduceWidget.projectItem(project, { click: (url) => openArticle(url) })}
        </div>
      ),
      onAll,
      { image: icon(3), title: '影视项目' },
    ),
    section(
      model.hottopic,
      SearchListType.topic,
      (topic) => <div style={{ padding: '8px 15px' }}>{topicCard(topic, context)}</div>,
      onAll,
      { image: icon(4), title: '热门话题' },
    ),
  ];
  return (
    <>
      {sections.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: six fixed sections in a fixed order
        <div key={i}>{row}</div>
      ))}
    </>
  );
}

/** The loading view for type 1, the failure view with its retry (`onRetry`) for type 2, the empty view otherwise. */
function NoneAndLoading({ type = 0, onRetry }: { type?: number; onRetry: () => void }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        paddingTop: 60,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: KColor.white,
      }}
    >
      <img
        src={asset(`assets/images/search/search_${type === 1 ? 'loading' : 'none'}.png`)}
        alt=""
        style={{ width: 180, height: 150 }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          marginTop: 12,
          fontSize: 14,
          color: KColor.lightGrey,
        }}
      >
        {type === 1 && <img src={asset(SEARCH_ICON)} alt="" style={{ width: 14, height: 14 }} />}
        <span style={lines(2)}>{VIEW_TEXTS[type] ?? VIEW_TEXTS[0]}</span>
      </div>
      {type === 2 && <RetryButton onClick={onRetry}>重新搜索</RetryButton>}
    </div>
  );
}

import { Fragment, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { MyProjectResultModel, type ProjectReport } from '@/model/my/my_project_result_model';
import { MyProjectRunningModel } from '@/model/my/my_project_running_model';
import { signBill } from '@/pages/my/contract/signing';
import { MyProjectWidget } from '@/pages/my/project/my_project_widget';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { type ListPagingHandle, useListPaging } from '@/tools/list_paging';
import { openArticle } from '@/tools/open_article';
import { usePageSession } from '@/tools/request_data';
import { useTimers } from '@/tools/timers';
import { requestUserRows } from '@/tools/user_rows';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { MyNoneView } from '@/widget/my/my_none_view';
import { MyTabButton } from '@/widget/my/my_tab_button';
import { PageFrame } from '@/widget/page_frame';
import { RefreshOrNone } from '@/widget/refresh_or_none';

const PAGE_NAME = '项目支持界面';
const COUNT = 10;
const BLUE = KColor.blue;
const BAR = KColor.colorF7;
/** How long after the host's web page answers the bills are read again: the signing needs a moment. */
const RELOAD_DELAY_MS = 2000;

const Tab = { projects: 0, bills: 1 } as const;
const SEGMENTS = [
  { title: '项目', tab: Tab.projects },
  { title: '账单', tab: Tab.bills },
] as const;

export interface MyProjectPageProps {
  /** The tab shown first: 0 the projects, any other value the bills. */
  index: number;
}

/**
 * The film projects the user supports ("项目") with their progress, and their bills ("账单"); a bill still to
 * sign is signed in the host's web view, after which the bills are read again.
 */
export function MyProjectPage({ index }: MyProjectPageProps) {
  usePageAnalytics(PAGE_NAME);
  const track = usePageSession();
  const [_index, setIndex] = useState<number>(index === Tab.projects ? Tab.projects : Tab.bills);
  const shown = useRef(_index);
  shown.current = _index;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Each tab keeps its own list and page number for the life of the page; nobody logged in, nothing is asked.
  const running = useListPaging((page) =>
    requestUserRows(
      KDao.appUserMyInvestment,
      { page, count: COUNT, isRecommend: 0 },
      MyProjectRunningModel.fromJson,
    ),
  );
  const result = useListPaging((page) =>
    requestUserRows(KDao.appUserFilmReport, { page, count: COUNT }, MyProjectResultModel.fromJson),
  );
  const pagingOf = (
    tab: number,
  ): Pick<ListPagingHandle<unknown>, 'list' | 'status' | 'refresh' | 'loadMore'> =>
    tab === Tab.projects ? running : result;

  // Loads the tab shown first when the page opens; the other loads when its segment is first tapped.
  const [firstTab] = useState(_index);
  const { refresh: refreshRunning } = running;
  const { refresh: refreshResult } = result;
  useEffect(() => {
    void (firstTab === Tab.projects ? refreshRunning() : refreshResult());
  }, [firstTab, refreshRunning, refreshResult]);

  // The reload after a signing: released when the page closes, so it never touches a closed page.
  const timers = useTimers();

  const reloadLater = () => {
    timers.later(RELOAD_DELAY_MS, () => void pagingOf(shown.current).refresh());
  };

  const select = (tab: number) => {
    setIndex(tab);
    const paging = pagingOf(tab);
    if (paging.list.length === 0) void paging.refresh();
  };

  /** Set while the address of a signing page is on its way. */
  const _signing = useRef(false);

  const _click = (report: ProjectReport) => {
    // The bill is signed under its "report_id"; the bills are read again 2 s after the host answers.
    if (report.isConfirm === 0)
      signBill(report.report_id, { isOpen: track(), changed: reloadLater, guard: _signing });
    else openArticle(report.jumpUrl, { parameter: { onlyClose: true, hideShare: true } });
  };

  const _none = () => (
    <MyNoneView picture="assets/images/my/my_project_none.png" width={180} text="及时关注，耐心收获～" />
  );

  const rows: ReactNode[] =
    _index === Tab.projects
      ? running.list.map((project) =>
          MyProjectWidget.runningItem(project, { click: () => openArticle(project.url), onTap: redraw }),
        )
      : result.list.map((film) => MyProjectWidget.resultItem(film, { click: _click }));
  const paging = pagingOf(_index);

  const segment = (title: string, tab: number) => {
    const selected = tab === _index;
    return (
      <MyTabButton
        key={title}
        title={title}
        selected={selected}
        onSelect={() => select(tab)}
        style={{
          width: selected ? 76 : 56,
          height: 28,
          borderRadius: 14,
          background: selected ? BLUE : 'transparent',
          color: selected ? KColor.white : BLUE,
          transition: 'width 150ms ease-out',
        }}
      />
    );
  };

  return (
    <PageFrame
      appColor={BAR}
      backColor={KColor.black}
      background={BAR}
      center={
        <div role="tablist" style={{ display: 'flex', border: `1px solid ${BLUE}`, borderRadius: 15 }}>
          {SEGMENTS.map(({ title, tab }) => segment(title, tab))}
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <RefreshOrNone
          rows={rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the records carry no key of their own
            <Fragment key={i}>
              {i > 0 ? FilmItemWidget.line({ height: 14 }) : null}
              {row}
            </Fragment>
          ))}
          status={paging.status}
          none={_none()}
          getData={({ isRefresh = true } = {}) => void (isRefresh ? paging.refresh() : paging.loadMore())}
          padding={_index === Tab.projects ? '14px 0 0' : 0}
        />
      </div>
    </PageFrame>
  );
}

/*
 * Draws the house productions in two tabs, each backed by its own useListPaging, so the rows, page
 * and status of one are untouched by the other. The trailers are requested when the page mounts,
 * the projects when their tab is first chosen. _index selects which list the pulls act on and how
 * its rows are drawn. A tap on a row goes through open, which reports the address before passing
 * it to openArticle.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { MyProduceNoticeModel } from '@/model/my/my_produce_notice_model';
import { MyProduceProjectModel } from '@/model/my/my_produce_project_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { useListPaging } from '@/tools/list_paging';
import { openArticle } from '@/tools/open_article';
import { readRows, requestData } from '@/tools/request_data';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition } from '@/widget/list_frame';
import { MyProduceWidget } from '@/widget/my/my_produce_widget';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

const PAGE_NAME = '澄穹出品界面';
const NOTICE = '精彩预告';
const PROJECT = '影视项目';
const COUNT = 10;

/**
 * The order fixes the indexes, 0 for trailers and 1 for projects. The lists array, the asked
 * flags, the title row and the choice of rows all count on it, so a change of order has to be made
 * in each.
 */
const tabs = [
  { title: NOTICE, icon: 'my_product_notice' },
  { title: PROJECT, icon: 'my_product_project' },
] as const;

/** A tap on a production: reported under its tab's title with the address, then opened when it is one. */
function open(section: string, url: string) {
  Analytics.event(section, url);
  openArticle(url);
}

/** The house productions in two tabs, trailers and projects, each with its own pages. */
export function MyProductPage() {
  const [_index, setIndex] = useState(0);
  const _noticeList = useListPaging((page) =>
    requestData(KDao.appFilmGetTrailerList, { page, count: COUNT }).then((data) =>
      readRows(data, MyProduceNoticeModel.fromJson),
    ),
  );
  const _projectList = useListPaging((page) =>
    requestData(KDao.appFilmGetProject, { page, count: COUNT }).then((data) =>
      readRows(data, MyProduceProjectModel.fromJson),
    ),
  );
  // Which tabs have asked for their first page; the projects wait until their tab is chosen.
  const asked = useRef([true, false]);
  usePageAnalytics(PAGE_NAME);

  // The effect depends on this function alone, not on the whole paging object, so a new page of
  // rows does not by itself trigger a refresh.
  const { refresh: refreshNotices } = _noticeList;
  useEffect(() => {
    void refreshNotices();
  }, [refreshNotices]);

  const lists = [_noticeList, _projectList] as const;
  // Index 0 is the trailers and any other index the projects, the same split as in the choice of
  // rows below.
  const selected = lists[_index === 0 ? 0 : 1];

  const _productTitle = (title: string, index: number) => {
    const isSelected = index === _index;
    // The state is added to this name when the picture is loaded: a selected trailers tab uses
    // my_product_notice_active.png, an unselected one my_product_notice_normal.png.
    const icon = tabs[index]?.icon ?? '';
    return (
      <PlainButton
        aria-pressed={isSelected}
        onClick={() => {
          // A tap on the tab already shown stops here, so it cannot send a request even when its
          // list is empty.
          if (index === _index) return;
          setIndex(index);
          // A status of 'loading' counts as a request under way only if the tab has asked before.
          // On the first choice of the projects the flag is still false, so the request goes out
          // whatever the status says. A tab that is still empty after its request ended asks again
          // when it is chosen.
          const list = lists[index];
          // A tab with nothing to show asks for its first page, unless that request is under way.
          if (list && list.list.length === 0 && !(asked.current[index] && list.status === 'loading')) {
            // The flag is a ref, so it holds at once and causes no render. The trailers' flag
            // starts as true because the effect above sends their first request.
            asked.current[index] = true;
            void list.refresh();
          }
        }}
        style={{
          flex: 1,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          fontSize: 15,
          color: isSelected ? KColor.color00 : KColor.lightGrey,
          cursor: 'pointer',
        }}
      >
        <img
          src={`${import.meta.env.BASE_URL}assets/images/my/${icon}_${isSelected ? 'active' : 'normal'}.png`}
          alt=""
          style={{ width: 18, height: 18 }}
        />
        {title}
      </PlainButton>
    );
  };

  const _productTitleWidget = () => (
    <div style={{ flex: 'none', display: 'flex', alignItems: 'center', background: KColor.white }}>
      {_productTitle(NOTICE, 0)}
      <span style={{ width: 1, height: 16, background: KColor.colorEB }} />
      {_productTitle(PROJECT, 1)}
    </div>
  );

  let rows: ReactNode[];
  if (_index === 0) {
    rows = byPosition(_noticeList.list, (notice) =>
      MyProduceWidget.noticeItem(notice, { click: (url) => open(NOTICE, url) }),
    );
  } else {
    const click = (url: string) => open(PROJECT, url);
    // The position i counts over the whole list, not within a page: of three projects the first is
    // the header and two are items, and rows of later pages are items too.
    rows = byPosition(_projectList.list, (project, i) =>
      i === 0
        ? MyProduceWidget.projectHeader(project, { click })
        : MyProduceWidget.projectItem(project, { click }),
    );
  }

  // BaseRefresh is keyed by the tab, so a change of tab mounts a new one and its inner state is
  // not carried to the other list. The rows survive the switch because both paging hooks live in
  // this component.
  return (
    <PageFrame title="澄穹出品" background={KColor.colorF7}>
      {_productTitleWidget()}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          key={_index}
          onRefresh={() => {
            void selected.refresh();
          }}
          onLoad={() => {
            void selected.loadMore();
          }}
          status={selected.status}
          child={<div>{rows}</div>}
        />
      </div>
    </PageFrame>
  );
}

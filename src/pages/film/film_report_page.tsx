import { type CSSProperties, Fragment, type ReactNode, useCallback, useEffect } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage } from '@/config/k_page';
import { FilmReportModel } from '@/model/film/film_report_model';
import { openArticle } from '@/pages/film/open_article';
import { readRows, requestData } from '@/pages/film/request_data';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { useListPaging } from '@/tools/list_paging';
import { BaseRefresh } from '@/widget/base_refresh';

const PAGE_NAME = '专业研报界面';
const PAGE_SIZE = 10;
const asset = (path: string) => import.meta.env.BASE_URL + path;

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** The side picture of a highlighted card. */
function _decoration(index: number): ReactNode {
  return (
    <img
      src={asset(
        index === 0 ? 'assets/images/film/film_report_right.png' : 'assets/images/film/film_report_left.png',
      )}
      alt=""
      draggable={false}
      style={{ flex: 'none', width: 16, height: 130, display: 'block' }}
    />
  );
}

interface CardLook {
  height: number;
  /** Outer margins left, right and bottom. */
  margin: readonly [number, number, number];
  body: CSSProperties;
  padding: string;
  title: string;
  note: string;
}

function lookOf(index: number): CardLook {
  if (index === 0) {
    return {
      height: 162,
      margin: [0, 30, 12],
      body: {
        background: `linear-gradient(to bottom, ${KColor.hex('FB8679')}, ${KColor.hex('F75348')})`,
        borderTopRightRadius: 10,
        borderBottomRightRadius: 10,
      },
      padding: '20px 0 20px 16px',
      title: '#FFFFFF',
      note: '#FFFFFF',
    };
  }
  if (index === 1) {
    return {
      height: 162,
      margin: [30, 0, 20],
      body: {
        background: `linear-gradient(to right, ${KColor.hex('#3C3F4C')}, ${KColor.hex('#2A2C37')})`,
        borderTopLeftRadius: 10,
        borderBottomLeftRadius: 10,
      },
      padding: '20px 0 20px 16px',
      title: '#FFFFFF',
      note: KColor.hex('AFB8DC'),
    };
  }
  const background = index % 2 === 1 ? 'film_interpret_bg4.png' : 'film_interpret_bg3.png';
  return {
    height: 130,
    margin: [12, 12, 12],
    body: { background: `center / cover no-repeat url(${asset(`assets/images/film/${background}`)})` },
    padding: '16px 18px 12px 16px',
    title: 'rgba(0, 0, 0, 0.87)',
    note: KColor.hex('7087A8'),
  };
}

function picture(image: string, index: number): ReactNode {
  if (index < 2) {
    return (
      <img
        src={image || undefined}
        alt=""
        draggable={false}
        style={{
          flex: 'none',
          width: 80,
          height: 106,
          objectFit: 'cover',
          borderTopLeftRadius: 8,
          borderBottomLeftRadius: 8,
          background: image ? undefined : 'rgba(255, 255, 255, 0.2)',
        }}
      />
    );
  }
  // The picture over a dimmer copy of itself that peeks out below: a small stack of pages.
  return (
    <div style={{ position: 'relative', flex: 'none', width: 80, height: 97 }}>
      <img
        src={image || undefined}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 5,
          top: 15,
          width: 70,
          height: 82,
          objectFit: 'cover',
          opacity: 0.5,
          borderRadius: 5,
        }}
      />
      <img
        src={image || undefined}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 80,
          height: 92,
          objectFit: 'cover',
          borderRadius: 5,
        }}
      />
    </div>
  );
}

function _item(
  title: string,
  abstract: string,
  date: string,
  { image = '', index = 0, click }: { image?: string; index?: number; click: () => void },
): ReactNode {
  const look = lookOf(index);
  const body = (
    <div
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: '100%',
        boxSizing: 'border-box',
        padding: look.padding,
        display: 'flex',
        alignItems: 'center',
        ...look.body,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          marginRight: 18,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div
          style={{
            fontSize: 18,
            lineHeight: '25px',
            fontWeight: 500,
            color: look.title,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {title}
        </div>
        <div>
          <div style={{ fontSize: 12, lineHeight: '17px', marginBottom: 5, color: look.note, ...oneLine }}>
            {abstract}
          </div>
          <div style={{ fontSize: 12, lineHeight: '17px', color: look.note, ...oneLine }}>{date}</div>
        </div>
      </div>
      {picture(image, index)}
      {index < 2 && (
        <img
          src={asset(
            index === 0 ? 'assets/images/film/film_new_right.png' : 'assets/images/film/film_new_left.png',
          )}
          alt=""
          draggable={false}
          style={{ position: 'absolute', top: 0, [index === 0 ? 'right' : 'left']: 0, width: 42, height: 42 }}
        />
      )}
    </div>
  );
  const [left, right, bottom] = look.margin;
  return (
    <button
      type="button"
      onClick={click}
      style={{
        width: `calc(100% - ${left + right}px)`,
        height: look.height,
        margin: `0 ${right}px ${bottom}px ${left}px`,
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      {index === 1 && _decoration(index)}
      {body}
      {index === 0 && _decoration(index)}
    </button>
  );
}

/** The research reports, page by page; a tap opens the report in the host's web view. */
export function FilmReportPage() {
  const reportList = useListPaging((page) =>
    requestData(KDao.appNewsGetProfessionalReportList2, { page, page_size: PAGE_SIZE }).then((data) =>
      readRows(data, FilmReportModel.fromJson),
    ),
  );
  const { refresh, loadMore } = reportList;

  const _getData = useCallback(
    ({ isRefresh = true }: { isRefresh?: boolean } = {}) => {
      void (isRefresh ? refresh() : loadMore());
    },
    [refresh, loadMore],
  );

  useEffect(() => {
    _getData();
  }, [_getData]);
  usePageAnalytics(PAGE_NAME);

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      {KPage.navigator({ title: '专业研报' })}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          child={
            <div style={{ paddingTop: 20 }}>
              {reportList.list.map((report, i) => (
                // Cards keep the reply order, and their look follows the position.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                <Fragment key={i}>
                  {_item(report.title ?? '', report.abstract ?? '', report.date ?? '', {
                    image: report.img ?? '',
                    index: i,
                    click: () => {
                      Analytics.event('专业研报', report.url ?? '');
                      openArticle(report.url);
                    },
                  })}
                </Fragment>
              ))}
            </div>
          }
        />
      </div>
    </div>
  );
}

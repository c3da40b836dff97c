/*
 * Shows report teasers above a growing list of weekly interpretations, both taken from the same
 * paged reply. useRecordPaging keeps the reports as the record and the weeks as the rows, so
 * loading another page replaces the former and extends the latter. _header builds the teaser block
 * from the record, and _listItem draws one week. Taps on either kind report the address to
 * analytics before handing it to openArticle, and a separate button leads to the full report list.
 */
import type { ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { Pages } from '@/config/pages';
import { FilmInterpretModel, type ReportNews, type WeekNews } from '@/model/film/film_interpret_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { requestData } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, type GetData, ListFrame } from '@/widget/list_frame';
import { PlainButton } from '@/widget/plain_button';
import { lines } from '@/widget/text_styles';

const PAGE_NAME = '行业解读界面';
const PAGE_SIZE = 10;
const BLUE_GRADIENT = 'linear-gradient(135deg, #7AA8FF, #3F63F2)';
/**
 * Prefixes the app's base path, so images are found when the app is served from a subfolder. Paths
 * are passed without a leading slash.
 */
const asset = (path: string) => import.meta.env.BASE_URL + path;

/** The reports' teasers and the weekly interpretations, which open their articles in the host's web view. */
export function FilmInterpretPage() {
  const context = useKContext();
  // Every page brings the teasers beside its interpretations; the newest reply's stand.
  const _weekList = useRecordPaging(
    (page) => requestData(KDao.appNewsGetProfessionalReportList, { page, page_size: PAGE_SIZE }),
    FilmInterpretModel.fromJson,
    { record: (model) => model.reportNews ?? [], rows: (model) => model.weekNews ?? [] },
  );
  // Before the first reply there is no record. The empty list makes _header draw nothing, the same
  // as a reply without reports.
  const _reportList: readonly ReportNews[] = _weekList.record ?? [];
  // ListFrame may leave the argument out, which means a refresh. The promise is dropped on
  // purpose, since the outcome reaches the frame through _weekList.status.
  const _getData: GetData = ({ isRefresh = true } = {}) => {
    void (isRefresh ? _weekList.refresh() : _weekList.loadMore());
  };
  usePageAnalytics(PAGE_NAME);

  // The event goes out even when the address is missing, with an empty label, so a tap that opens
  // nothing is still counted.
  const openReport = (url: string | undefined) => {
    Analytics.event('专业研报', url ?? '');
    openArticle(url);
  };

  const _title = (title: string) => (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 15px 12px' }}>
      <span style={{ width: 4, height: 18, borderRadius: 2, background: BLUE_GRADIENT }} />
      <span style={{ marginLeft: 8, fontSize: 18, fontWeight: 500, color: KColor.color22 }}>{title}</span>
    </div>
  );

  // The big tile fills the height of its column. The small one grows into what the button below
  // leaves: of 150 pixels, 36 go to the button and 8 to the gap, so 106 remain. Its minHeight of 0
  // lets it shrink to that instead of being pushed larger by its text. Titles are held to three
  // lines in the big tile and two in the small one.
  const _headerItem = (
    title: string,
    date: string,
    { isBig = true, click }: { isBig?: boolean; click: () => void },
  ) => (
    <PlainButton
      onClick={click}
      style={{
        flex: isBig ? undefined : 1,
        height: isBig ? '100%' : undefined,
        minHeight: 0,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: 8,
        padding: isBig ? '16px 14px' : '10px 12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
        textAlign: 'left',
        background: `center / cover no-repeat url(${asset(
          isBig ? 'assets/images/film/film_interpret_bg1.png' : 'assets/images/film/film_interpret_bg2.png',
        )})`,
      }}
    >
      <span
        style={{
          fontSize: isBig ? 16 : 14,
          lineHeight: isBig ? '23px' : '20px',
          fontWeight: 500,
          color: '#1F2A44',
          ...lines(isBig ? 3 : 2),
        }}
      >
        {title}
      </span>
      <span style={{ fontSize: 11, color: KColor.color7087A8 }}>{date}</span>
    </PlainButton>
  );

  const _header = (): ReactNode => {
    // Only the two ends of the list are drawn: of three reports the middle one is left out, and a
    // single report fills both tiles.
    const first = _reportList[0];
    const last = _reportList.at(-1);
    // With no reports the whole block goes, including the title over the weekly rows, because that
    // title is part of the same fragment. The rows themselves are drawn outside it and stay.
    if (!first || !last) return null;
    return (
      <>
        {FilmItemWidget.line()}
        {_title('专业研报')}
        <div style={{ display: 'flex', gap: 10, height: 150, padding: '0 15px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {_headerItem(first.title ?? '', first.date ?? '', { click: () => openReport(first.url) })}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {_headerItem(last.title ?? '', last.date ?? '', {
              isBig: false,
              // The small tile opens the last report, not the second one.
              click: () => openReport(last.url),
            })}
            <PlainButton
              onClick={() => void KPage.push(context, <Pages.FilmReportPage />)}
              style={{
                flex: 'none',
                height: 36,
                borderRadius: 8,
                color: KColor.white,
                fontSize: 14,
                background: `linear-gradient(to right, #9DBBFF, ${KColor.color6D8FF7})`,
              }}
            >
              更多专业研报 ›
            </PlainButton>
          </div>
        </div>
        <div style={{ height: 16 }} />
        {FilmItemWidget.line()}
        {_title('一周解读')}
      </>
    );
  };

  // Draws one week as a card with a date panel on the left. The card's width gives up 30 pixels to
  // make room for its 15 pixel margins on both sides. Missing fields become empty text, so an
  // incomplete week still keeps its place and its fixed wording.
  const _listItem = (
    item: WeekNews,
    { isFirst = false, click }: { isFirst?: boolean; click: (url: string) => void },
  ) => {
    // Must agree with the panel's background: white text for the gradient of the first row, blue
    // for the pale panel of the others, which also get a gradient strip along their right edge.
    const textColor = isFirst ? KColor.white : KColor.blue;
    return (
      <PlainButton
        onClick={() => click(item.url ?? '')}
        style={{
          width: 'calc(100% - 30px)',
          height: 75,
          margin: '0 15px 12px',
          borderRadius: 8,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
          background: KColor.white,
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        }}
      >
        <span
          style={{
            position: 'relative',
            flex: 'none',
            width: 74,
            height: '100%',
            boxSizing: 'border-box',
            padding: '0 12px 0 6px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-end',
            background: isFirst ? BLUE_GRADIENT : KColor.hex('F4F7FF'),
            color: textColor,
          }}
        >
          {!isFirst && (
            <span
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                width: 4,
                background: BLUE_GRADIENT,
              }}
            />
          )}
          <span style={{ whiteSpace: 'pre' }}>
            <span style={{ fontSize: 24, fontWeight: 'bold' }}>{item.day ?? ''}</span>
            <span style={{ fontSize: 11 }}>{' 月'}</span>
          </span>
          <span style={{ fontSize: 10, whiteSpace: 'nowrap' }}>{item.date ?? ''}</span>
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            margin: '0 8px 0 12px',
            fontSize: 14,
            lineHeight: '20px',
            fontWeight: 500,
            color: KColor.color22,
            ...lines(2),
          }}
        >
          第<span style={{ color: KColor.blue }}>{item.cycle ?? ''}</span>周 | 历年来过亿电影的价值优势分析
        </span>
        <span style={{ flex: 'none', marginRight: 12, fontSize: 18, color: KColor.due_gray }}>›</span>
      </PlainButton>
    );
  };

  // Receives '' for a week without an address, so the event's label is a string in any case.
  const openWeek = (url: string) => {
    Analytics.event('一周解读', url);
    openArticle(url);
  };

  // Highlighting goes by position in the combined list, so only the top row of page 1 gets it;
  // index 0 does not recur when further pages are appended.
  return (
    <ListFrame title="行业解读" getData={_getData} status={_weekList.status}>
      {_header()}
      {byPosition(_weekList.list, (item, i) => _listItem(item, { isFirst: i === 0, click: openWeek }))}
    </ListFrame>
  );
}

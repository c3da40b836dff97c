/*
 * Shows research reports as a paged list of tappable cards whose look depends on their position
 * alone. The index of a report picks its sizes, colours and margins, then the form of its picture,
 * and finally the ribbon and side picture that the first two cards carry. Indexes 0 and 1 mirror
 * each other; from index 2 on, two backgrounds alternate. The checks on the index are spread over
 * several functions, so a change to the number of highlighted cards has to be made in each of
 * them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { FilmReportModel } from '@/model/film/film_report_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { requestRows } from '@/tools/request_data';
import { byPosition, ListFrame, useListPage } from '@/widget/list_frame';
import { PlainButton } from '@/widget/plain_button';
import { lines, oneLine } from '@/widget/text_styles';

const PAGE_NAME = '专业研报界面';
const PAGE_SIZE = 10;
const asset = (path: string) => import.meta.env.BASE_URL + path;

/** The side picture of a highlighted card. */
function _decoration(index: number): ReactNode {
  // Called for index 0 and 1 only. The picture is 130 high in a card of 162 and is centred by the
  // card's flex row.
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

/**
 * The values that differ between cards; the layout they share stays in `_item`.
 */
interface CardLook {
  height: number;
  /** Outer margins left, right and bottom. */
  margin: readonly [number, number, number];
  /**
   * Spread last into the body's style, so a property set here wins over the shared ones.
   */
  body: CSSProperties;
  padding: string;
  title: string;
  note: string;
}

/**
 * Depends on nothing but the position, so a report that moves to another place in the list changes
 * its look.
 */
function lookOf(index: number): CardLook {
  if (index < 2) {
    // The two highlighted cards face each other: the first leaves a gap on the right, the second on the left.
    const first = index === 0;
    // The right padding is 0, which lets the picture reach the body's right edge; that is why
    // `picture` rounds just its left corners.
    return {
      height: 162,
      margin: first ? [0, 30, 12] : [30, 0, 20],
      body: first
        ? {
            background: `linear-gradient(to bottom, ${KColor.colorFB8679}, ${KColor.colorF75348})`,
            borderTopRightRadius: 10,
            borderBottomRightRadius: 10,
          }
        : {
            background: `linear-gradient(to right, ${KColor.hex('#3C3F4C')}, ${KColor.hex('#2A2C37')})`,
            borderTopLeftRadius: 10,
            borderBottomLeftRadius: 10,
          },
      padding: '20px 0 20px 16px',
      title: KColor.white,
      note: first ? KColor.white : KColor.hex('AFB8DC'),
    };
  }
  // Reached from index 2 on: 2 takes bg3, 3 takes bg4, 4 takes bg3 again.
  const background = index % 2 === 1 ? 'film_interpret_bg4.png' : 'film_interpret_bg3.png';
  return {
    height: 130,
    margin: [12, 12, 12],
    body: { background: `center / cover no-repeat url(${asset(`assets/images/film/${background}`)})` },
    padding: '16px 18px 12px 16px',
    title: 'rgba(0, 0, 0, 0.87)',
    note: KColor.color7087A8,
  };
}

/** The report's picture, cut to fill its box; none while the report has no address for it. */
function cover(image: string, style: CSSProperties): ReactNode {
  // An empty string becomes undefined so that React leaves the `src` attribute out. The caller's
  // style comes last and may override the fit.
  return <img src={image || undefined} alt="" draggable={false} style={{ objectFit: 'cover', ...style }} />;
}

function picture(image: string, index: number): ReactNode {
  // A highlighted card gets a single picture, with a pale fill standing in its place while there
  // is no address. In the stack further down, the copy ends at 15 + 82 = 97 and the front picture
  // at 92, so 5 pixels of the copy show below.
  if (index < 2) {
    return cover(image, {
      flex: 'none',
      width: 80,
      height: 106,
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 8,
      background: image ? undefined : 'rgba(255, 255, 255, 0.2)',
    });
  }
  // The picture over a dimmer copy of itself that peeks out below: a small stack of pages.
  return (
    <div style={{ position: 'relative', flex: 'none', width: 80, height: 97 }}>
      {cover(image, {
        position: 'absolute',
        left: 5,
        top: 15,
        width: 70,
        height: 82,
        opacity: 0.5,
        borderRadius: 5,
      })}
      {cover(image, { position: 'absolute', left: 0, top: 0, width: 80, height: 92, borderRadius: 5 })}
    </div>
  );
}

function _item(
  title: string,
  abstract: string,
  date: string,
  { image = '', index = 0, click }: { image?: string; index?: number; click: () => void },
): ReactNode {
  // One lookup feeds the body, the text colours and the button's outer size, which keeps them
  // consistent for a given index.
  const look = lookOf(index);
  // Positioned relative because the corner ribbon is placed absolutely against it. The ribbon sits
  // top right on card 0 and top left on card 1.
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
            ...lines(2),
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
  // Margins lie outside a CSS width, so they are subtracted from 100% to keep the card inside the
  // list: both highlighted cards become 30px narrower, the others 24px. The side picture then goes
  // on the side of the gap, after the body on card 0 and before it on card 1.
  const [left, right, bottom] = look.margin;
  return (
    <PlainButton
      onClick={click}
      style={{
        width: `calc(100% - ${left + right}px)`,
        height: look.height,
        margin: `0 ${right}px ${bottom}px ${left}px`,
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      {index === 1 && _decoration(index)}
      {body}
      {index === 0 && _decoration(index)}
    </PlainButton>
  );
}

/** The research reports, page by page; a tap opens the report in the host's web view. */
export function FilmReportPage() {
  // `useListPage` supplies the page number and gets back the rows of that page. The frame receives
  // the loader together with the list's status.
  const [reportList, _getData] = useListPage((page) =>
    requestRows(
      KDao.appNewsGetProfessionalReportList2,
      { page, page_size: PAGE_SIZE },
      FilmReportModel.fromJson,
    ),
  );
  usePageAnalytics(PAGE_NAME);

  return (
    <ListFrame title="专业研报" getData={_getData} status={reportList.status}>
      <div style={{ paddingTop: 20 }}>
        {/* The cards' look follows their position. */}
        {byPosition(reportList.list, (report, i) =>
          _item(report.title ?? '', report.abstract ?? '', report.date ?? '', {
            image: report.img ?? '',
            index: i,
            // The event is recorded first and for each tap, with an empty label when the address
            // is missing.
            click: () => {
              Analytics.event('专业研报', report.url ?? '');
              openArticle(report.url);
            },
          }),
        )}
      </div>
    </ListFrame>
  );
}

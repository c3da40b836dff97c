/*
 * Shows the recommended projects as a two-column grid under a header picture and a title row.
 * `useRecord` runs `readRecommendations` and returns the record, a status and `reload`; the page
 * frame gets the status, and `reload` as its retry. `_item` turns each project into a square cell,
 * and a tap passes the project's address to `openArticle`.
 */
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { MyProjectRecommendModel } from '@/model/my/my_project_recommend_model';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { requestRows } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { PageFrame } from '@/widget/page_frame';
import { Tappable } from '@/widget/tappable';
import { oneLine } from '@/widget/text_styles';

const PAGE_NAME = '项目推荐界面';
const ASSETS = `${import.meta.env.BASE_URL}assets/images/my/`;
const ORANGE = KColor.colorFF6E24;
// Exactly one parameter: the recommendations are not paged.
const readRecommendations = () =>
  requestRows(KDao.appUserMyInvestment, { isRecommend: 1 }, MyProjectRecommendModel.fromJson);

/** "项目支持": an encouraging header over the recommended film projects, two to a row, loaded once. */
export function MyProjectRecommendPage() {
  usePageAnalytics(PAGE_NAME);
  // The recommendations come in one list; until it came the page waits, a failed one has the failure view.
  const { record, status, reload } = useRecord(readRecommendations);
  // `record` is nullish until a list has been read; the empty array lets the grid below be built
  // in that state too.
  const _list = record ?? [];

  // The cell is square and the picture takes what the texts leave. With both texts filled they
  // need 6 + 20 + 17 = 43px, so a cell 160px wide has 117px of picture. `minHeight: 0` lets the
  // picture shrink to that instead of pushing the texts out of the square.
  const _item = (project: MyProjectRecommendModel) => (
    <Tappable
      onTap={() => openArticle(project.url)}
      label={project.name ?? undefined}
      style={{ aspectRatio: '1', minWidth: 0, display: 'flex', flexDirection: 'column' }}
    >
      <NetPicture url={project.img ?? ''} style={{ flex: 1, minHeight: 0, width: '100%', borderRadius: 6 }} />
      <div style={{ ...oneLine, marginTop: 6, fontSize: 14, lineHeight: '20px', color: KColor.black }}>
        {project.name ?? ''}
      </div>
      <div style={{ ...oneLine, fontSize: 12, lineHeight: '17px', color: KColor.lightGrey }}>
        {project.abstract ?? ''}
      </div>
    </Tappable>
  );

  // The inner div scrolls, header included, and needs `minHeight: 0` to be shorter than its
  // content. `minmax(0, 1fr)` keeps both columns equal however long a name is: at 375px, (375 - 30
  // - 12) / 2 = 166.5px each. `whiteSpace: 'pre'` preserves the double blanks beside the heading's
  // dashes.
  return (
    <PageFrame title="项目支持" status={status} onRetry={reload}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <header
          style={{
            padding: '28px 0 24px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            background: KColor.white,
          }}
        >
          <img src={`${ASSETS}my_project_none.png`} alt="" style={{ width: 180 }} />
          <p style={{ margin: '12px 0 0', fontSize: 14, color: KColor.colorAFCBF3 }}>
            好作品，等待慧眼独具的你
          </p>
        </header>
        {FilmItemWidget.line({ height: 14 })}
        <h2
          style={{
            margin: 0,
            padding: '18px 0 14px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            fontWeight: 'bold',
            color: ORANGE,
            whiteSpace: 'pre',
          }}
        >
          {'—  '}
          <img src={`${ASSETS}my_project_recommend.png`} alt="" style={{ width: 20, height: 20 }} />
          {' 优质项目推荐  —'}
        </h2>
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            gap: '16px 12px',
            padding: '0 15px 20px',
          }}
        >
          {byPosition(_list, _item)}
        </div>
      </div>
    </PageFrame>
  );
}

/*
 * Shows a paged list of news articles below a banner, both fed by the same request. Each reply is
 * kept as the paging record, from which the banner is read, while its rows go into the list.
 * Pulling down starts from page 1 and loading at the end asks for the next page; taps are reported
 * to analytics and then handed on to open the address.
 */
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { type AboutNews, MyAboutNewsModel } from '@/model/my/my_about_news_model';
import { Analytics } from '@/platform/analytics';
import { openArticle } from '@/tools/open_article';
import { requestData } from '@/tools/request_data';
import { useRecordPaging } from '@/tools/use_record_paging';
import { BaseRefresh } from '@/widget/base_refresh';
import { byPosition, type GetData } from '@/widget/list_frame';
import { NetPicture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, oneLine } from '@/widget/text_styles';

const NEWS_TYPE = 7;
/**
 * Articles asked for per page; it goes out as "count" with refreshes and further pages alike.
 */
const COUNT = 10;
const NOTE_COLOR = KColor.color7C88A4;
const RULE = `0.5px solid ${KColor.colorEE}`;

/**
 * The event goes out whether or not there is an address: a missing one is reported as an empty
 * label, and openArticle gets the original value.
 */
function report(id: string, url: string | undefined) {
  Analytics.event(id, url ?? '');
  openArticle(url);
}

/** The company's news under its banner; the banner and every article open their web pages. */
export function MyAboutNewsPage() {
  // The banner of the last reply, whatever page it answered.
  const _list = useRecordPaging(
    (page) => requestData(KDao.appAboutNews, { type: NEWS_TYPE, page, count: COUNT }),
    MyAboutNewsModel.fromJson,
    { record: (model) => model, rows: (model): readonly AboutNews[] => model.list ?? [] },
  );
  // Called without arguments it refreshes; only an explicit isRefresh of false loads the next
  // page.
  const _getData: GetData = ({ isRefresh = true } = {}) => {
    void (isRefresh ? _list.refresh() : _list.loadMore());
  };

  // Undefined until a first reply is recorded, and also when a reply has no banner; the picture
  // block below then stays empty.
  const banner = _list.record?.banner;

  // A white strip with rounded top corners laid over the bottom 12 pixels of the banner block. It
  // is placed absolutely, so it needs the relative position of that block.
  const _decorate = () => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: 12,
        borderRadius: '12px 12px 0 0',
        background: KColor.white,
        boxShadow: '0 -3px 6px rgba(0, 0, 0, 0.05)',
      }}
    />
  );

  // The title is cut after two lines. In the bottom row the date keeps its full width and the
  // abstract gives way, which takes its minWidth of 0. An article without a picture address gets
  // no picture box.
  const _item = (
    title: string | undefined,
    img: string | undefined,
    date: string | undefined,
    abstract: string | undefined,
    { click }: { click: () => void },
  ) => (
    <Tappable onTap={click} style={{ padding: '14px 15px', borderBottom: RULE }}>
      <div
        style={{ fontSize: 16, lineHeight: '23px', fontWeight: 'bold', color: KColor.color22, ...lines(2) }}
      >
        {title ?? ''}
      </div>
      {img && <NetPicture url={img} style={{ width: '100%', height: 180, marginTop: 10, borderRadius: 6 }} />}
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 16,
          marginTop: 10,
          fontSize: 12,
          lineHeight: '17px',
          color: NOTE_COLOR,
        }}
      >
        <span style={{ flex: 'none' }}>{date ?? ''}</span>
        <span style={{ minWidth: 0, ...oneLine }}>{abstract ?? ''}</span>
      </div>
    </Tappable>
  );

  // The minHeight of 0 here and on the list's box lets them shrink below their content, so the
  // list scrolls inside the page while the banner stays in place.
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: KColor.white }}
    >
      <div style={{ flex: 'none', position: 'relative', padding: '12px 15px 6px' }}>
        {banner?.img && (
          <Tappable onTap={() => report('关于我们聚焦澄穹卡片', banner.url)} label="横幅">
            <NetPicture url={banner.img} style={{ width: '100%', height: 'auto', borderRadius: 8 }} />
          </Tappable>
        )}
        {_decorate()}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BaseRefresh
          onRefresh={() => _getData()}
          onLoad={() => _getData({ isRefresh: false })}
          status={_list.status}
          child={byPosition(_list.list, (news) =>
            _item(news.title, news.imgs?.[0], news.date, news.abstract, {
              click: () => report('关于我们聚焦澄穹资讯', news.url),
            }),
          )}
        />
      </div>
    </div>
  );
}

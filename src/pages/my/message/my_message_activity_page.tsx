import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { useKContext } from '@/config/k_page';
import { MyMessageActivityModel, type Process } from '@/model/my/my_message_activity_model';
import { Tab } from '@/pages/index/tab';
import { openTab } from '@/pages/index/tabs';
import { MyMessageListFrame } from '@/pages/my/message/my_message_list_frame';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { openArticle } from '@/tools/open_article';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';
import { NetPicture } from '@/widget/net_picture';
import { Tappable } from '@/widget/tappable';
import { lines, userText } from '@/widget/text_styles';

const PAGE_NAME = '我的消息观影活动界面';
const PAGE_SIZE = 10;
/** The status that turns the colours of the tag and the rail round. */
const MARKED = 2;
const RAIL_GREY = KColor.color7C88A4;

/** The tag's colour; the rail takes the other one. */
const tagColor = (status: number) => (status === MARKED ? KColor.purple : RAIL_GREY);
const railColor = (status: number) => (status === MARKED ? RAIL_GREY : KColor.purple);

interface ListItemOptions {
  isFirst: boolean;
  isLast: boolean;
  status: number;
}

/**
 * One step of the timeline: the rail (a piece of line, the dot, the line on down), the step's name and its time.
 * The steps' rails join into one from the first dot to the last. A step is 40 high, the last 55; a name of
 * several lines makes its step taller, and the rail grows with it.
 */
function _listItem(step: Process, { isFirst, isLast, status }: ListItemOptions) {
  const color = railColor(status);
  return (
    <div data-step="" style={{ display: 'flex', minHeight: isLast ? 55 : 40 }}>
      <div style={{ flex: 'none', width: 8, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: 2, height: 5, background: isFirst ? 'transparent' : color }} />
        <div style={{ width: 8, height: 8, borderRadius: 4, background: color }} />
        {!isLast && <div style={{ width: 2, flex: 1, background: color }} />}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: '0 8px',
          fontSize: 12,
          lineHeight: '17px',
          color: RAIL_GREY,
          ...lines(5),
          ...userText,
        }}
      >
        {step.name ?? ''}
      </div>
      <div style={{ flex: 'none', fontSize: 11, lineHeight: '17px', color: KColor.lightGrey }}>
        {step.time ?? ''}
      </div>
    </div>
  );
}

/** The film activities the user takes part in ("观影活动"), each with the steps it went through. */
export function MyMessageActivityPage() {
  const context = useKContext();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(
      KDao.appMessageActivityFilmList,
      { page, page_size: PAGE_SIZE },
      MyMessageActivityModel.fromJson,
    ),
  );
  usePageAnalytics(PAGE_NAME);

  const _item = (activity: MyMessageActivityModel) => {
    const status = activity.status ?? 0;
    const steps = activity.process ?? [];
    return (
      <Tappable
        onTap={() => openArticle(activity.url)}
        style={{ marginBottom: 8, padding: '16px 20px', background: KColor.white }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <NetPicture
            url={activity.img}
            style={{ flex: 'none', width: 64, height: 75, borderRadius: '0 8px 0 8px' }}
          />
          <div style={{ flex: 1, minWidth: 0, padding: '8px 10px', background: KColor.colorF7 }}>
            <div style={{ fontSize: 14, lineHeight: '20px', color: KColor.black, ...userText }}>
              {activity.title ?? ''}
            </div>
            <span
              style={{
                display: 'inline-block',
                marginTop: 6,
                padding: '0 4px',
                border: `1px solid ${tagColor(status)}`,
                color: tagColor(status),
                fontSize: 11,
                lineHeight: '16px',
              }}
            >
              {activity.type ?? ''}
            </span>
          </div>
        </div>
        <div style={{ height: 12 }} />
        {steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the steps come in a fixed order and carry no id
          <div key={i}>{_listItem(step, { isFirst: i === 0, isLast: i === steps.length - 1, status })}</div>
        ))}
      </Tappable>
    );
  };

  return (
    <MyMessageListFrame
      title="观影活动"
      rows={byPosition(paging.list, _item)}
      status={paging.status}
      none={
        <MyNoneWidget
          content="走出去，感受更广阔的世界"
          title="去参加活动吧"
          onClick={() => openTab(context, Tab.activity)}
        />
      }
      getData={_getData}
      padding="20px 0 12px"
    />
  );
}

import { Fragment, type ReactNode, useCallback, useEffect } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { Pages } from '@/config/pages';
import { MyMessageApartModel } from '@/model/my/my_message_apart_model';
import { MyMessageActivityPage } from '@/pages/my/message/my_message_activity_page';
import { MyMessageCommentPage } from '@/pages/my/message/my_message_comment_page';
import { MyMessageLikePage } from '@/pages/my/message/my_message_like_page';
import { MyMessageLookPage } from '@/pages/my/message/my_message_look_page';
import { MyMessageNoticePage } from '@/pages/my/message/my_message_notice_page';
import { MyMessageOrderPage } from '@/pages/my/message/my_message_order_page';
import { MyMessageTopicPage } from '@/pages/my/message/my_message_topic_page';
import { FailureReport } from '@/platform/failure_report';
import { Helper } from '@/tools/helper';
import { asJsonMap, JsonKindError } from '@/tools/json_reader';
import { requestData } from '@/tools/request_data';
import { useRecord } from '@/tools/use_record';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { MyChevron } from '@/widget/my/my_chevron';
import { FrameBody } from '@/widget/page_frame';
import { Tappable } from '@/widget/tappable';
import { oneLine } from '@/widget/text_styles';

/** The customer type of a VIP, who alone sees the project notices. */
const VIP = 2;
/** The bills tab of the projects page. */
const BILLS_TAB = 1;

interface Kind {
  icon: string;
  title: string;
  page: () => ReactNode;
}

/** The message kinds in their fixed order; a kind's marker is the reply's entry at its position. */
const KINDS: readonly Kind[] = [
  { icon: 'my_message_notice.png', title: '项目公告', page: () => <MyMessageNoticePage /> },
  { icon: 'my_message_comment.png', title: '评论', page: () => <MyMessageCommentPage /> },
  { icon: 'my_message_like.png', title: '赞', page: () => <MyMessageLikePage /> },
  { icon: 'my_message_look.png', title: '想看', page: () => <MyMessageLookPage /> },
  { icon: 'my_message_topic.png', title: '话题', page: () => <MyMessageTopicPage /> },
  { icon: 'my_message_order.png', title: '我的订单', page: () => <MyMessageOrderPage /> },
  { icon: 'my_message_activity.png', title: '观影活动', page: () => <MyMessageActivityPage /> },
];

const NO_MARKER = new MyMessageApartModel();

/** What the hub shows beside its fixed rows: whether the project notices are the user's, and the markers. */
interface HubRecord {
  readonly showNotice: boolean;
  readonly markers: readonly MyMessageApartModel[];
}

/**
 * The markers of the kinds; a reply that is no list fails. Logged out there are none to ask for: the rows
 * stand without markers.
 */
async function readHub(): Promise<HubRecord> {
  const login = await Helper.checkLogin();
  const customerType = await KStorage.obtain(PrefKeys.customerType.key);
  const showNotice = customerType === VIP;
  if (!login) return { showNotice, markers: [] };
  const data = await requestData(KDao.appMessageRedPoint);
  if (!Array.isArray(data)) throw new JsonKindError('data', 'a list of markers', data);
  return { showNotice, markers: data.map(readMarker) };
}

/** A marker that does not read keeps its place as an empty one, so the markers after it stay on their kinds. */
function readMarker(value: unknown): MyMessageApartModel {
  try {
    return MyMessageApartModel.fromJson(asJsonMap(value, 'data'));
  } catch (error) {
    FailureReport.failure(error, 'a marker left empty');
    return NO_MARKER;
  }
}

interface ItemOptions {
  isMassage?: boolean;
  showLine?: boolean;
  showPoint?: boolean;
  subTitle?: string;
  onTap: () => void;
}

/** The row of one kind: icon and title, then its badge or sub-title, its dot and an arrow. */
function _item(
  icon: string,
  title: string,
  { isMassage = false, showLine = false, showPoint = false, subTitle, onTap }: ItemOptions,
): ReactNode {
  const text = subTitle ?? '';
  const badge = isMassage && Helper.checkString(text) && text !== '0';
  return (
    <Tappable
      onTap={onTap}
      label={title}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        padding: '25px 20px 25px 30px',
        background: KColor.white,
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}assets/images/my/${icon}`}
        alt=""
        style={{ flex: 'none', width: 22, height: 22, objectFit: 'fill' }}
      />
      <span
        style={{ flex: 'none', maxWidth: '40%', marginLeft: 8, fontSize: 16, lineHeight: '22px', ...oneLine }}
      >
        {title}
      </span>
      <span
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        {isMassage
          ? badge && (
              <span
                style={{
                  flex: 'none',
                  padding: '2px 5px',
                  borderRadius: 10,
                  background: KColor.red,
                  color: KColor.white,
                  fontSize: 12,
                  lineHeight: '16px',
                }}
              >
                {text}
              </span>
            )
          : text !== '' && (
              <span
                style={{
                  minWidth: 0,
                  marginLeft: 30,
                  padding: '2px 0',
                  color: KColor.grey,
                  fontSize: 13,
                  lineHeight: '18px',
                  ...oneLine,
                }}
              >
                {text}
              </span>
            )}
        {showPoint && (
          <span
            role="img"
            aria-label="未读"
            style={{
              flex: 'none',
              alignSelf: 'flex-start',
              width: 6,
              height: 6,
              marginLeft: 5,
              marginBottom: 10,
              borderRadius: 3,
              background: KColor.red,
            }}
          />
        )}
        <span style={{ flex: 'none', display: 'flex', marginLeft: 10 }}>
          <MyChevron color={KColor.colorD8} size={20} />
        </span>
      </span>
      {showLine && (
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: 8,
            background: KColor.colorF7,
          }}
        />
      )}
    </Tappable>
  );
}

const divider = (
  <div style={{ height: 1.5, display: 'flex', alignItems: 'center', padding: '0 20px 0 62px' }}>
    <div style={{ flex: 1, height: 1, background: KColor.colorEB }} />
  </div>
);

/**
 * The first tab of the message centre ("我参与的"): the message kinds with their unread markers. A kind page
 * opened from here reloads the markers when it closes; a first marker asking for it raises the reminder of a
 * bill waiting for the user's signature.
 */
export function MyMessagePartakePage() {
  const context = useKContext();
  // Until the markers came the hub waits; after a failure it says so, with its retry. Markers shown stay
  // when a later reading fails.
  const { record, status, reload } = useRecord(readHub);
  const _list = record?.markers ?? [];
  const _showNotice = record?.showNotice ?? false;

  const _remind = useCallback(
    (marker: MyMessageApartModel) => {
      KDialog.remind(context, {
        title: '您有新的分账待签',
        content: marker.tipContent ?? '',
        colors: ['#F987C6', KColor.colorBA31C2],
        sure: '前往查看',
        callBack: () => {
          KPage.pop(context);
          void KPage.push(context, <Pages.MyProjectPage index={BILLS_TAB} />);
        },
      });
    },
    [context],
  );

  // Each reading that brings markers shows the reminder of a bill that must be seen.
  useEffect(() => {
    const first = record?.markers[0];
    if (first?.isMustSee === 1) _remind(first);
  }, [record, _remind]);

  const open = (kind: Kind) => {
    void KPage.push(context, kind.page()).then(reload);
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: KColor.white,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {FilmItemWidget.line({ height: 4 })}
      <FrameBody status={status} onRetry={reload}>
        {KINDS.map((kind, index) => {
          const marker = _list[index] ?? NO_MARKER;
          const row =
            index === 0 && !_showNotice
              ? null
              : _item(kind.icon, kind.title, {
                  showLine: index === 0,
                  showPoint: (marker.hotpoint ?? 0) === 1,
                  isMassage: index === 1 || index === 2,
                  subTitle: (index === 1 || index === 2 ? marker.tipNumber : marker.tipTitle) ?? '',
                  onTap: () => open(kind),
                });
          return (
            <Fragment key={kind.title}>
              {row}
              {index < KINDS.length - 1 && divider}
            </Fragment>
          );
        })}
      </FrameBody>
    </div>
  );
}

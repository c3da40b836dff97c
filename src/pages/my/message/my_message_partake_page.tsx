import { Fragment, type ReactNode, useCallback, useEffect, useState } from 'react';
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
import { asJsonMap } from '@/tools/json_reader';
import { noData, requestData, useLatestRequest } from '@/tools/request_data';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { MyChevron } from '@/widget/my/my_chevron';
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
  const latest = useLatestRequest();
  const [_list, setList] = useState<readonly MyMessageApartModel[]>([]);
  const [_showNotice, setShowNotice] = useState(false);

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

  const _getData = useCallback(async () => {
    // A later load, or the page closing, makes this one's answers stale: at most one reminder shows.
    const fresh = latest();
    const login = await Helper.checkLogin();
    const customerType = await KStorage.obtain(PrefKeys.customerType.key);
    if (!fresh()) return;
    setShowNotice(customerType === VIP);
    if (!login) return;
    // The markers shown stay until a reply replaces them: a failed load or one that is no list says nothing
    // about them, and the next visit asks again.
    let data: unknown;
    try {
      data = await requestData(KDao.appMessageRedPoint);
    } catch (error) {
      noData(error);
      return;
    }
    if (!fresh() || !Array.isArray(data)) return;
    const markers = data.map(readMarker);
    setList(markers);
    const first = markers[0];
    if (first?.isMustSee === 1) _remind(first);
  }, [latest, _remind]);

  useEffect(() => {
    void _getData();
  }, [_getData]);

  const open = (kind: Kind) => {
    void KPage.push(context, kind.page()).then(() => _getData());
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
    </div>
  );
}

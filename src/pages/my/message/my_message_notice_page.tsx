import { useRef } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KPage, useKContext } from '@/config/k_page';
import { NativeRouter } from '@/config/native_router';
import { Pages } from '@/config/pages';
import { MyMessageSystemModel } from '@/model/my/my_message_system_model';
import { signBill } from '@/pages/my/contract/signing';
import { MyMessageListFrame } from '@/pages/my/message/my_message_list_frame';
import { noticeCard } from '@/pages/my/message/my_message_system_page';
import { FailureReport } from '@/platform/failure_report';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { Helper } from '@/tools/helper';
import { openArticle } from '@/tools/open_article';
import { usePageSession } from '@/tools/request_data';
import { requestUserRows } from '@/tools/user_rows';
import { byPosition, useListPage } from '@/widget/list_frame';
import { MyNoneWidget } from '@/widget/my_none_widget';

const PAGE_NAME = '我的消息通知界面';
const PAGE_SIZE = 10;

/**
 * The project notices ("项目公告"): plain notices open their page; a bill still to be signed opens the signing
 * page in the host, and the list starts again from page 1 when the host answers; a signed bill opens its page.
 */
export function MyMessageNoticePage() {
  const context = useKContext();
  const track = usePageSession();
  const [paging, _getData] = useListPage((page) =>
    requestUserRows(
      KDao.appMessageProjectNotice,
      { page, page_size: PAGE_SIZE },
      MyMessageSystemModel.fromJson,
    ),
  );
  usePageAnalytics(PAGE_NAME);
  /** Set while the address of a signing page is on its way. */
  const _signing = useRef(false);

  const _tap = (notice: MyMessageSystemModel) => {
    if ((notice.reportId ?? 0) === 0) {
      openArticle(notice.url);
      return;
    }
    if (notice.isConfirm === 0) {
      // The list starts again from page 1 as soon as the host answers the signing page.
      signBill(notice.filmReportUserId, { isOpen: track(), changed: () => _getData(), guard: _signing });
      return;
    }
    if (!Helper.checkUrl(notice.url)) return;
    NativeRouter.getInstance()
      .openWeb(notice.url, { parameter: { onlyClose: true, hideShare: true } })
      .catch(FailureReport.failure);
  };

  const _item = (notice: MyMessageSystemModel) => {
    const isMust = notice.isMustSee === 1;
    const isNew = notice.isReaded === 1;
    return noticeCard(notice.title, {
      second: notice.typeName,
      time: notice.time,
      image: notice.img,
      link: '查看详情',
      linkColor: isMust ? KColor.red : isNew ? KColor.blue : KColor.lightGrey,
      tag: isMust ? '必看' : undefined,
      click: () => _tap(notice),
    });
  };

  return (
    <MyMessageListFrame
      title="项目公告"
      rows={byPosition(paging.list, _item)}
      status={paging.status}
      none={
        <MyNoneWidget
          content="我知道，你一定是个爱探索的人"
          title="去看看项目"
          onClick={() => void KPage.push(context, <Pages.MyProductPage />)}
        />
      }
      getData={_getData}
      padding="12px 20px 0"
    />
  );
}

import { KDao } from '@/config/k_dao';
import { ActivityGift, ActivityGiftModel } from '@/model/activity/activity_gift_model';
import { Analytics } from '@/platform/analytics';
import { usePageAnalytics } from '@/platform/use_page_analytics';
import { isJsonMap, JsonKindError } from '@/tools/json_reader';
import { openArticle } from '@/tools/open_article';
import { readRows, requestData, requestRecord } from '@/tools/request_data';
import { eitherShown, useRecord } from '@/tools/use_record';
import { ActivityItemWidget } from '@/widget/activity/activity_item_widget';
import { ActivityListFrame, CaptionBand, CurveCarousel } from '@/widget/activity/activity_list_frame';
import { FilmItemWidget } from '@/widget/film/film_item_widget';
import { byPosition, useListPage } from '@/widget/list_frame';

const PAGE_NAME = '小澄有礼界面';
const PAGE_SIZE = 10;
const readGift = () => requestRecord(KDao.appActivityGift, undefined, ActivityGiftModel.fromJson);

/** The gift activities: the header pictures, the gifts running now and the past gifts page by page. */
export function ActivityGiftPage() {
  // The model is asked for first, then the first page of past gifts.
  const gift = useRecord(readGift);
  const _giftModel = gift.record;

  const [_pastList, _getData] = useListPage(
    async (page) => {
      const data = await requestData(KDao.appActivityGiftList, { page, page_size: PAGE_SIZE });
      if (!isJsonMap(data)) throw new JsonKindError('data', 'a map', data);
      return readRows(data.data, ActivityGift.fromJson);
    },
    // A refresh keeps the rows until page 1 arrives: when it fails they stay.
    { advanceOnEmpty: true },
  );
  usePageAnalytics(PAGE_NAME);

  const card = (gift: ActivityGift, { past, type }: { past: boolean; type?: number }) =>
    ActivityItemWidget.listItem3(gift.img ?? '', gift.title ?? '', gift.des ?? '', gift.buttonText ?? '', {
      isPast: past,
      type,
      click: () => {
        Analytics.event(past ? '小澄有礼往期好礼' : '小澄有礼正在进行', gift.title ?? '');
        openArticle(gift.url);
      },
    });

  const pictures = _giftModel?.topImgs ?? [];
  const running = _giftModel?.inProgress?.data ?? [];
  // Without header pictures the line under the title gets a band of its own at the top of the list: fixed
  // over the frame, it would lie over the first cards.
  const banded = _giftModel !== undefined && pictures.length === 0;
  const caption = _giftModel?.des ?? '';
  return (
    <ActivityListFrame
      title="小澄有礼"
      caption={banded ? undefined : caption}
      status={eitherShown(gift.status, _pastList.status)}
      onRefresh={() => {
        _getData();
        gift.reload();
      }}
      onLoad={() => _getData({ isRefresh: false })}
    >
      {banded ? <CaptionBand text={caption} /> : <CurveCarousel slides={pictures.map((img) => ({ img }))} />}
      {running.length > 0 && FilmItemWidget.titleWidget(null, '正在进行')}
      {byPosition(running, (gift, i) => card(gift, { past: false, type: i }))}
      {running.length > 0 && FilmItemWidget.line()}
      {_pastList.list.length > 0 && FilmItemWidget.titleWidget(null, '往期好礼')}
      {byPosition(_pastList.list, (gift) => card(gift, { past: true }))}
    </ActivityListFrame>
  );
}

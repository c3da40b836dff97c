import { activityHandlers } from '@server/handlers/activity';
import { associationHandlers } from '@server/handlers/association';
import { associationNoticeHandlers } from '@server/handlers/association_notice';
import { associationTopicHandlers } from '@server/handlers/association_topic';
import { commonHandlers } from '@server/handlers/common';
import { contractHandlers } from '@server/handlers/contract';
import { filmHandlers } from '@server/handlers/film';
import { gongyiHandlers } from '@server/handlers/gongyi';
import { hotfilmHandlers } from '@server/handlers/hotfilm';
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { hotfilmTicketHandlers } from '@server/handlers/hotfilm_ticket';
import { integralOrderHandlers } from '@server/handlers/integral_order';
import { integralShopHandlers } from '@server/handlers/integral_shop';
import { inviteHandlers } from '@server/handlers/invite';
import { withLongContent } from '@server/handlers/long_content';
import { newsHandlers } from '@server/handlers/news';
import { noticeHandlers } from '@server/handlers/notice';
import { noticeOrderHandlers } from '@server/handlers/notice_order';
import { projectHandlers } from '@server/handlers/project';
import { searchHandlers } from '@server/handlers/search';
import { settingHandlers } from '@server/handlers/setting';
import { signatureHandlers } from '@server/handlers/signature';
import { siteHandlers } from '@server/handlers/site';
import { siteCentreHandlers } from '@server/handlers/site_centre';
import { userHandlers } from '@server/handlers/user';
import { userAccountHandlers } from '@server/handlers/user_account';
import { userInfoHandlers } from '@server/handlers/user_info';
import { videoHandlers } from '@server/handlers/video';
import type { ServiceTable } from '@server/service_handler';

/**
 * Every service the development server answers, by service name. One module per server module; the
 * long-content sample user is answered through `withLongContent`.
 */
export const serviceTable: ServiceTable = withLongContent({
  ...associationHandlers,
  ...associationTopicHandlers,
  ...associationNoticeHandlers,
  ...commonHandlers,
  ...contractHandlers,
  ...hotfilmHandlers,
  ...hotfilmDetailHandlers,
  ...hotfilmTicketHandlers,
  ...activityHandlers,
  ...integralShopHandlers,
  ...integralOrderHandlers,
  ...inviteHandlers,
  ...newsHandlers,
  ...noticeHandlers,
  ...noticeOrderHandlers,
  ...projectHandlers,
  ...settingHandlers,
  ...siteHandlers,
  ...signatureHandlers,
  ...userAccountHandlers,
  ...userInfoHandlers,
  ...siteCentreHandlers,
  ...userHandlers,
  ...filmHandlers,
  ...gongyiHandlers,
  ...searchHandlers,
  ...videoHandlers,
});

import { associationHandlers } from '@server/handlers/association';
import { commonHandlers } from '@server/handlers/common';
import { contractHandlers } from '@server/handlers/contract';
import { hotfilmHandlers } from '@server/handlers/hotfilm';
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { hotfilmTicketHandlers } from '@server/handlers/hotfilm_ticket';
import { inviteHandlers } from '@server/handlers/invite';
import { newsHandlers } from '@server/handlers/news';
import { noticeOrderHandlers } from '@server/handlers/notice_order';
import { projectHandlers } from '@server/handlers/project';
import { settingHandlers } from '@server/handlers/setting';
import { signatureHandlers } from '@server/handlers/signature';
import { siteHandlers } from '@server/handlers/site';
import { siteCentreHandlers } from '@server/handlers/site_centre';
import { userHandlers } from '@server/handlers/user';
import { userAccountHandlers } from '@server/handlers/user_account';
import { userInfoHandlers } from '@server/handlers/user_info';
import type { ServiceTable } from '@server/service_handler';

/** Every service the development server answers, by service name. One module per server module. */
export const serviceTable: ServiceTable = {
  ...associationHandlers,
  ...commonHandlers,
  ...contractHandlers,
  ...hotfilmHandlers,
  ...hotfilmDetailHandlers,
  ...hotfilmTicketHandlers,
  ...inviteHandlers,
  ...newsHandlers,
  ...noticeOrderHandlers,
  ...projectHandlers,
  ...settingHandlers,
  ...siteHandlers,
  ...signatureHandlers,
  ...userAccountHandlers,
  ...userInfoHandlers,
  ...siteCentreHandlers,
  ...userHandlers,
};

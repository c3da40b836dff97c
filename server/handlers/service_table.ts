import { activityHandlers } from '@server/handlers/activity';
import { commonHandlers } from '@server/handlers/common';
import { hotfilmHandlers } from '@server/handlers/hotfilm';
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { integralShopHandlers } from '@server/handlers/integral_shop';
import { newsHandlers } from '@server/handlers/news';
import { settingHandlers } from '@server/handlers/setting';
import { siteHandlers } from '@server/handlers/site';
import type { ServiceTable } from '@server/service_handler';

/** Every service the development server answers, by service name. One module per server module. */
export const serviceTable: ServiceTable = {
  ...activityHandlers,
  ...commonHandlers,
  ...hotfilmHandlers,
  ...hotfilmDetailHandlers,
  ...integralShopHandlers,
  ...newsHandlers,
  ...settingHandlers,
  ...siteHandlers,
};

import { commonHandlers } from '@server/handlers/common';
import { hotfilmHandlers } from '@server/handlers/hotfilm';
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { newsHandlers } from '@server/handlers/news';
import { settingHandlers } from '@server/handlers/setting';
import { siteHandlers } from '@server/handlers/site';
import { siteCentreHandlers } from '@server/handlers/site_centre';
import { userHandlers } from '@server/handlers/user';
import type { ServiceTable } from '@server/service_handler';

/** Every service the development server answers, by service name. One module per server module. */
export const serviceTable: ServiceTable = {
  ...commonHandlers,
  ...hotfilmHandlers,
  ...hotfilmDetailHandlers,
  ...newsHandlers,
  ...settingHandlers,
  ...siteHandlers,
  ...siteCentreHandlers,
  ...userHandlers,
};

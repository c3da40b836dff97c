import { commonHandlers } from '@server/handlers/common';
import { settingHandlers } from '@server/handlers/setting';
import type { ServiceTable } from '@server/service_handler';

/** Every service the development server answers, by service name. One module per server module. */
export const serviceTable: ServiceTable = {
  ...commonHandlers,
  ...settingHandlers,
};

import { LAUNCH_IMAGE_PATH } from '@server/launch_image';
import { ok, type ServiceTable } from '@server/service_handler';

/** Settings the app reads by "title". */
export const settingHandlers: ServiceTable = {
  'App.Setting.Getinfo': (params, context) => {
    const content = params.title === 'android_init_img' ? context.origin + LAUNCH_IMAGE_PATH : '';
    return ok({ content });
  },
};

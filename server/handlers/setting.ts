import { LAUNCH_IMAGE_PATH } from '@server/launch_image';
import { ok, type ServiceTable } from '@server/service_handler';

/**
 * Start-up benchmarks set DEV_LAUNCH_IMAGE=none for a server that names no launch image, so the
 * splash gives way at once; the usual answer names the server's picture.
 */
const launchImageOff = () => process.env.DEV_LAUNCH_IMAGE === 'none';

/** Settings the app reads by "title". */
export const settingHandlers: ServiceTable = {
  'App.Setting.Getinfo': (params, context) => {
    const content =
      params.title === 'android_init_img' && !launchImageOff() ? context.origin + LAUNCH_IMAGE_PATH : '';
    return ok({ content });
  },
};

import { useCallback, useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { useKContext } from '@/config/k_page';
import type { MyMovieOrderModel } from '@/model/my/my_movie_ticket_model';
import { devicePlatform } from '@/platform/device_platform';
import { FailureReport } from '@/platform/failure_report';
import { ImagePicker, type ImageSource } from '@/platform/image_picker';
import { KDevice } from '@/platform/k_device';
import { usePageSession } from '@/tools/request_data';

/** The largest stub the service takes, in bytes; the service enforces it. */
const STUB_MAX_SIZE = 2048000;
/** The picture is scaled down to fit this box before it goes. */
export const STUB_MAX_SIDE = 1000;
/** The name the service knows the file part by, whatever the picture's format. */
export const STUB_FILE_NAME = 'picture.png';

const SOURCES: readonly ImageSource[] = ['gallery', 'camera'];

/** The picker's compression quality: higher on Android devices, as their pictures are re-encoded anyway. */
function stubQuality(): number {
  return devicePlatform().platform === 'android' ? 90 : 60;
}

/**
 * The ticket-stub upload of a purchase row: the sheet "相册" / "拍照", the picked picture scaled to fit
 * 1000 by 1000, its MD5 over exactly the bytes sent, one multipart upload; an accepted upload toasts the
 * service's word and runs `reload` (skipped once the page has closed). While one upload is on its way
 * further taps are ignored; the guard is released on every outcome.
 */
export function useTicketStubUpload(reload: () => void): (order: MyMovieOrderModel) => void {
  const context = useKContext();
  const track = usePageSession();
  const sending = useRef(false);

  const send = useCallback(
    async (order: MyMovieOrderModel, source: ImageSource, quality: number) => {
      // Called from the sheet's tap, so the chooser opens within the user's gesture.
      const [file] = await ImagePicker.pick({ source });
      if (!file || sending.current) return;
      sending.current = true;
      let bytes: Uint8Array;
      try {
        ({ bytes } = await ImagePicker.scale(file, {
          maxWidth: STUB_MAX_SIDE,
          maxHeight: STUB_MAX_SIDE,
          quality,
        }));
      } catch (error) {
        // Not a picture the browser can read: nothing goes, as when nothing was picked.
        FailureReport.failure(error, 'reading the picked picture');
        sending.current = false;
        return;
      }
      const open = track();
      KDao.updateTic({
        params: {
          order_id: order.id ?? 0,
          md5_file_code: KDevice.getBytesMD5(bytes),
          file_max_size: STUB_MAX_SIZE,
        },
        unSignParams: {
          upload_file: new File([bytes as Uint8Array<ArrayBuffer>], STUB_FILE_NAME, {
            type: 'application/octet-stream',
          }),
        },
        callBack: (reply) => {
          KDialog.toast(typeof reply.msg === 'string' ? reply.msg : null);
          if (open()) reload();
        },
        whenDone: () => {
          sending.current = false;
        },
      });
    },
    [reload, track],
  );

  return useCallback(
    (order: MyMovieOrderModel) => {
      if (sending.current) return;
      const quality = stubQuality();
      KDialog.sheet(context, ['相册', '拍照'], {
        action: (index) => {
          const source = SOURCES[index];
          if (source) void send(order, source, quality);
        },
      });
    },
    [context, send],
  );
}

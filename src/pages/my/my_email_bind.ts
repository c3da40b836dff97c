import { useCallback, useRef } from 'react';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage } from '@/config/k_page';
import { PrefKeys } from '@/config/k_storage';
import type { BuildContext } from '@/config/navigator_view';
import { preferences } from '@/platform/preference_store';
import { Helper } from '@/tools/helper';
import { usePageSession } from '@/tools/request_data';
import { MyEmailBindController, type TextController } from '@/widget/my/my_email_bind_controller';

// \w without the u flag is the ASCII letters, digits and "_".
const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** A name of word runs joined by "-", "+" or ".", an "@", and a domain with at least one dot. */
function checkEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

type ShowBindDialog = typeof MyEmailBindController.showBindDialog;

export interface EmailBinding {
  /** The VIP binding dialog on `controller`. */
  _openVipDialog(controller: TextController): void;
  /** The normal binding dialog on `controller`. */
  _openNormalDialog(controller: TextController): void;
}

/**
 * The e-mail binding of a page: opens a binding dialog on one of the page's input controllers, checks the
 * address, asks the server to send the verification mail and then says where it went. Nothing is stored and
 * nothing reloaded: the verification shows with the page's next load of the user record.
 */
export function useEmailBind(context: BuildContext | undefined): EmailBinding {
  const track = usePageSession();
  // The address of the last binding request, and whether one is on its way.
  const _email = useRef('');
  const sending = useRef(false);

  const _openSuccessDialog = useCallback(() => {
    void MyEmailBindController.showBindSuccessDialog(context, _email.current, {
      callBack: () => KPage.pop(context),
    });
  }, [context]);

  const _bindEmail = useCallback(
    async (address: string, dialogOpen: () => boolean) => {
      _email.current = address;
      const open = track();
      const login = await Helper.checkLogin();
      const store = await preferences();
      if (!open() || !login || sending.current) return;
      sending.current = true;
      KDao.usrBindEmail({
        params: {
          uid: store.getInt(PrefKeys.uid.key) ?? 0,
          email: address,
          token: store.getString(PrefKeys.accessToken.key) ?? '',
        },
        typed: { 邮箱地址: address },
        callBack: () => {
          if (!open()) return;
          // Closed meanwhile by the back gesture: nothing of the page's may be popped in its place.
          if (dialogOpen()) KPage.pop(context);
          _openSuccessDialog();
        },
        whenDone: () => {
          sending.current = false;
        },
      });
    },
    [context, track, _openSuccessDialog],
  );

  const open = useCallback(
    (show: ShowBindDialog, controller: TextController) => {
      let dialogOpen = true;
      const callBack = (answer: number) => {
        if (answer === 2) {
          KPage.pop(context);
          return;
        }
        if (answer !== 1) return;
        // As typed: nothing is trimmed.
        const text = controller.text;
        if (text.length === 0) KDialog.toast('请输入邮箱地址');
        else if (!checkEmail(text)) KDialog.toast('请输入正确的邮箱地址');
        else void _bindEmail(text, () => dialogOpen);
      };
      void show(context, { controller, callBack }).then(() => {
        dialogOpen = false;
      });
    },
    [context, _bindEmail],
  );

  return {
    _openVipDialog: useCallback(
      (controller: TextController) => open(MyEmailBindController.showBindDialog, controller),
      [open],
    ),
    _openNormalDialog: useCallback(
      (controller: TextController) => open(MyEmailBindController.showNormalBindDialog, controller),
      [open],
    ),
  };
}

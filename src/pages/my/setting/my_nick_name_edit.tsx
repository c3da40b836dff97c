/*
 * Edits the nickname in a single field under a bar with cancel and done. Done checks that there is
 * text, sends it and, once the server has accepted it, stores it on the device and closes the
 * page. Cancel closes at once and changes nothing stored.
 */
import { useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { KStorage, PrefKeys } from '@/config/k_storage';
import { ClearButton, FIELD, FormBox } from '@/pages/my/setting/account_form';
import { buttonLook, CancelBar } from '@/pages/my/setting/film_info_widgets';
import { usePageSession } from '@/tools/request_data';
import { PlainButton } from '@/widget/plain_button';

/** "编辑昵称": a new nickname, kept as "userName" once the server has taken it. */
export function MyNickNameEdit() {
  const context = useKContext();
  const track = usePageSession();
  const [name, setName] = useState('');
  // A ref rather than state, because it changes at once: a second tap before the next render is
  // already stopped.
  const saving = useRef(false);
  // Anything but the empty text counts, even a single space. It drives the button's look, the
  // clear button and the check in `onDone`.
  const hasText = name !== '';

  const _updateName = (userName: string) => {
    if (saving.current) return;
    saving.current = true;
    const open = track();
    KDao.updateName({
      params: { userName },
      typed: { 昵称: userName },
      // The name is stored even if the page has gone meanwhile, as the server holds it by then.
      // Only the pop asks `open()`, so a late answer does not close some other page.
      callBack: () => {
        void KStorage.save(PrefKeys.userName.key, userName);
        if (open()) KPage.pop(context);
      },
      // Without this the flag would stay up, and a further try from the same page would do
      // nothing.
      whenDone: () => {
        saving.current = false;
      },
    });
  };

  const onDone = () => {
    // The grey button still takes taps, so an empty field is answered with a toast here.
    if (!hasText) {
      KDialog.toast('请输入内容');
      return;
    }
    _updateName(name);
  };

  return (
    <div
      style={{ flex: 1, background: KColor.white, paddingTop: 'calc(env(safe-area-inset-top, 0px) + 10px)' }}
    >
      <CancelBar
        title="编辑昵称"
        onCancel={() => KPage.pop(context)}
        action={
          <PlainButton
            onClick={onDone}
            style={{ width: 44, height: 24, borderRadius: 4, fontSize: 13, ...buttonLook(hasText) }}
          >
            完成
          </PlainButton>
        }
      />
      <div style={{ padding: '20px 20px 0' }}>
        <FormBox label="改个喜欢的名字">
          <input
            type="text"
            value={name}
            placeholder="改个喜欢的名字"
            onChange={(event) => setName(event.currentTarget.value)}
            style={FIELD}
          />
          {hasText && <ClearButton onClear={() => setName('')} />}
        </FormBox>
        <div style={{ marginTop: 10, fontSize: 12, color: KColor.lightGrey }}>
          2-16位中文、英文、数字、下划线
        </div>
      </div>
    </div>
  );
}

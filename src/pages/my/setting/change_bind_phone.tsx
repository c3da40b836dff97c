/*
 * Takes the user through three stages on one page, chosen from `editing` and `codeSent`: the bound
 * number, the new number, the code. A successful send stores the number it went to in `sentTo`,
 * and the code stage shows and binds that one. The stage flags are only ever set to true, so the
 * page moves forward or closes. A refused request touches neither flag nor text, so the user can
 * try again from where they are.
 */
import { useRef, useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { ClearButton, FormButton, FormInput } from '@/pages/my/setting/account_form';
import { myAsset } from '@/pages/my/setting/film_info_widgets';
import { usePageSession } from '@/tools/request_data';
import { useSmsCode } from '@/tools/sms_code';
import { digitsOnly } from '@/tools/use_text_field';
import { PageFrame } from '@/widget/page_frame';
import { PlainButton } from '@/widget/plain_button';

/**
 * `phone` is only displayed, in masked form, and is not part of any request; without it the line
 * under the caption is empty.
 */
export interface ChangeBindPhoneProps {
  phone?: string | undefined;
}

/**
 * A number with its 4th to 7th characters hidden ("138****5678"); up to 4 characters stay as they are,
 * and a number of 5 or 6 is hidden from its 4th character to its end.
 */
export function getPhone(phone: string): string {
  // Must come first: for fewer than 3 characters the repeat count below would be negative, which
  // makes `repeat` throw.
  if (phone.length <= 4) return phone;
  // Stars only as many characters as there are: "138123" gives "138***", where the fixed four
  // stars below would make it look one longer.
  if (phone.length < 7) return phone.slice(0, 3) + '*'.repeat(phone.length - 3);
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/**
 * "绑定手机": the bound number, then the new one with an SMS code sent to it, then the code; the page
 * closes once the server has bound the new number.
 */
export function ChangeBindPhone({ phone = '' }: ChangeBindPhoneProps) {
  const context = useKContext();
  const track = usePageSession();
  const code = useSmsCode();
  const [mobile, setMobile] = useState('');
  const [verify, setVerify] = useState('');
  const [editing, setEditing] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  // The number the code was sent to, which is the one that the code can confirm.
  const [sentTo, setSentTo] = useState('');
  // A ref changes at once, so a second tap sees it even before the page has been drawn again.
  const busy = useRef(false);

  /** Runs `call` unless one is on its way; `call` passes `whenDone` on to its service. */
  const once = (call: (whenDone: () => void) => void) => {
    if (busy.current) return;
    busy.current = true;
    // The service has to run this after a failure too; otherwise `busy` would stay set and the
    // button would do nothing until the page is reopened.
    call(() => {
      busy.current = false;
    });
  };

  const _sendVerfy = () => {
    if (mobile === '') {
      KDialog.toast('请输入手机号');
      return;
    }
    // The same value goes to the service and into `sentTo`, whatever the field holds by the time
    // the reply comes.
    const number = mobile;
    code.send(KDao.appSiteSend, number, () => {
      // Set before the flag that opens the code stage, because the text of that stage names this
      // number.
      setSentTo(number);
      setCodeSent(true);
    });
  };

  // Only an empty code is stopped here; a shorter one than six digits goes to the server, which
  // decides.
  const _updateMobile = () => {
    if (verify === '') {
      KDialog.toast('请输入验证码');
      return;
    }
    // Taken before the request and asked when the reply is in: if the user has left by then,
    // popping would close some other page.
    const open = track();
    once((whenDone) =>
      KDao.updateMobile({
        params: { mobile: sentTo, verify },
        typed: { 验证码: verify },
        callBack: () => {
          if (open()) KPage.pop(context);
        },
        whenDone,
      }),
    );
  };

  // "修改" only opens the next stage; nothing is sent until a new number has been entered.
  const getFirstContent = () => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 50 }}>
      <img src={myAsset('my_bind_mobile.png')} alt="" style={{ width: 72, height: 72 }} />
      <div style={{ marginTop: 20, fontSize: 14, color: KColor.lightGrey }}>当前绑定手机号</div>
      <div style={{ marginTop: 10, fontSize: 24, fontWeight: 'bold', color: KColor.black }}>
        {getPhone(phone)}
      </div>
      <PlainButton
        onClick={() => setEditing(true)}
        style={{ marginTop: 20, fontSize: 15, color: KColor.blue, textDecoration: 'underline' }}
      >
        修改
      </PlainButton>
    </div>
  );

  // The field takes any text, so "abc" is sent as well, and the server's refusal is what the user
  // then reads. The clear button exists only while there is something to clear.
  const getPhoneInput = () => (
    <>
      <FormInput label="新手机号" value={mobile} hint="请输入手机号" onChange={setMobile}>
        {mobile !== '' && <ClearButton onClear={() => setMobile('')} />}
      </FormInput>
      <FormButton text="下一步" onTap={_sendVerfy} />
    </>
  );

  // The filter and the limit of six leave "123456" of a typed "12a34567". The box beside the field
  // shows the state of the count and takes no taps.
  const getVerify = () => (
    <>
      <div
        style={{ marginTop: 20, fontSize: 14, color: KColor.grey }}
      >{`请输入${getPhone(sentTo)}收到的短信验证码`}</div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'flex-end' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormInput
            inputMode="numeric"
            value={verify}
            hint="请输入六位验证码"
            filter={digitsOnly}
            maxLength={6}
            onChange={setVerify}
          />
        </div>
        <div
          aria-live="polite"
          style={{
            flex: 'none',
            whiteSpace: 'nowrap',
            height: 44,
            minWidth: 104,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: `1px solid ${KColor.colorD8}`,
            borderRadius: 6,
            fontSize: 13,
            color: KColor.grey,
          }}
        >
          {code.label}
        </div>
      </div>
      <FormButton text="下一步" onTap={_updateMobile} />
    </>
  );

  return (
    <PageFrame title="绑定手机">
      <div style={{ flex: 1, padding: '0 25px', background: KColor.white }}>
        {!editing ? getFirstContent() : !codeSent ? getPhoneInput() : getVerify()}
      </div>
    </PageFrame>
  );
}

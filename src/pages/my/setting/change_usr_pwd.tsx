/*
 * Collects a phone number, a texted code and the new password twice on one form, and closes once
 * the server has accepted them. Sending the code and saving the password are separate requests
 * with separate guards: `code.ready()` holds back the first and `saving` the second. Input is
 * checked at the tap, not while typing, and a refused save leaves the fields filled for another
 * try.
 */
import { useState } from 'react';
import { KColor } from '@/config/k_color';
import { KDao } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { KPage, useKContext } from '@/config/k_page';
import { FormButton, FormInput } from '@/pages/my/setting/account_form';
import { isJsonMap } from '@/tools/json_reader';
import { usePageSession } from '@/tools/request_data';
import { useSmsCode } from '@/tools/sms_code';
import { digitsOnly } from '@/tools/use_text_field';
import { PageFrame } from '@/widget/page_frame';
import { SmsCodeButton } from '@/widget/sms_code_button';

/**
 * Both password fields use this hint, so a lookup by placeholder finds two fields.
 */
const PASSWORD_HINT = '6-16个字符，区分大小写';

/** "修改密码": a code texted to the number typed, then the new password twice. */
export function ChangeUsrPwd() {
  const context = useKContext();
  const track = usePageSession();
  // The count starts a second after the reply, so the label reads "获取验证码" for two seconds. A tap while
  // the request is on its way asks nothing: a double tap sends one code, not two that the server counts
  // against the number's limit.
  const code = useSmsCode({ startDelayMs: 1000 });
  const [mobile, setMobile] = useState('');
  const [verify, setVerify] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [saving, setSaving] = useState(false);

  const _sendVerfy = () => {
    // Comes before the check for an empty number, so a tap during the request or the count is
    // ignored silently, even if the field has been cleared since.
    if (!code.ready()) return;
    if (mobile === '') {
      KDialog.toast('请输入手机号');
      return;
    }
    // Needs no callback, unlike a form in stages: the button takes its label from `code`, and the
    // rest of the page stays as it is.
    code.send(KDao.appSiteSend, mobile);
  };

  const _setNewPwd = () => {
    // In the order of the fields on the page, because only the first failure is shown. The
    // comparison comes last and so speaks only when both passwords are filled; it is exact, so
    // "Abc1" and "abc1" differ.
    const checks: [boolean, string][] = [
      [mobile === '', '请输入手机号'],
      [verify === '', '请输入验证码'],
      [password === '', '请输入新密码'],
      [confirm === '', '请重新输入新密码'],
      [password !== confirm, '两次输入密码不同'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) {
      KDialog.toast(failed[1]);
      return;
    }
    // Stands after the checks, so a tap during a save can still bring up a message but sends no
    // second request.
    if (saving) return;
    setSaving(true);
    const open = track();
    KDao.appSiteUpdatePass({
      params: { mobile, verify, pwd: password },
      typed: { 手机号: mobile, 验证码: verify, 新密码: password },
      callBack: (reply) => {
        // After the user has left, the reply brings neither a toast nor a pop, which would hit
        // another page.
        if (!open()) return;
        // `data` may be null or lack a text in `msg`; the page then closes without a message.
        const msg = isJsonMap(reply.data) ? reply.data.msg : undefined;
        if (typeof msg === 'string') KDialog.toast(msg);
        KPage.pop(context);
      },
      // Frees the button after a refusal too, so the user can correct the input and save again; a
      // closed page has no state left to change.
      whenDone: () => {
        if (open()) setSaving(false);
      },
    });
  };

  // The phone field keeps digits only, 13 at most, while the code field has no filter and accepts
  // letters.
  return (
    <PageFrame title="修改密码">
      <div style={{ flex: 1, padding: '0 25px 40px', background: KColor.white }}>
        <FormInput
          label="手机号"
          type="tel"
          inputMode="numeric"
          value={mobile}
          hint="请填写您的手机号"
          filter={digitsOnly}
          maxLength={13}
          onChange={setMobile}
        />
        <FormInput label="验证码" value={verify} hint="请输入您的验证码" onChange={setVerify}>
          <span style={{ width: 1, height: 18, background: KColor.colorD8, margin: '0 12px' }} />
          <SmsCodeButton code={code} onTap={_sendVerfy} dimWhileCounting />
        </FormInput>
        <FormInput
          label="新密码"
          type="password"
          value={password}
          hint={PASSWORD_HINT}
          onChange={setPassword}
        />
        <FormInput
          label="确认新密码"
          type="password"
          value={confirm}
          hint={PASSWORD_HINT}
          onChange={setConfirm}
        />
        <FormButton text="确定" onTap={_setNewPwd} />
      </div>
    </PageFrame>
  );
}

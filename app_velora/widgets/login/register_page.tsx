/*
 * Gathers the phone, the invitation code and the SMS code, and opens the profile step once the
 * server has accepted the SMS code. A submit goes through the field rules, the server's check and
 * the navigation in that order, and stops at the first that fails. The same rules run on each
 * render for the messages at the fields. The invitation code takes no part in the server's check
 * here and only travels on to step 2.
 */
import { AccountApi, AuthCodeScene, Global } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { AccountFormFrame } from './account_form_frame';
import {
  AccountFields,
  AccountTitleRow,
  PhoneField,
  SmsCodeField,
  TextField,
  maskedAccountCall,
  usePhoneProofFields,
} from './account_fields';
import { useOneAtATime } from '../common/one_call_at_a_time';
import { checkPhone, checkSmsCode } from './login_rules';

/** The invitation field's message: required only where the site wants a code. */
export function checkInviteCode(text: string, required: boolean): string | null {
  return required && text === '' ? '请输入邀请码' : null;
}

/**
 * Registration, step 1: the phone, an invitation code where the site wants one, and the SMS
 * code, which the server trades for the proof that step 2 registers with.
 */
export function RegisterPage({ isModal }: { isModal: boolean }) {
  const route = useRoute();
  const { form, phoneRef, inviteRef, codeRef, sendCode } = usePhoneProofFields();
  const { phone, invite, code } = form.values;
  const once = useOneAtATime();
  // One value feeds the hint, the field rule and the send button, so the three agree on whether a
  // code is wanted.
  const inviteRequired = Global.profile.appConfig.inviteCodeRequired;

  // Passes the message for the first empty field, phone before invitation, or null. With a phone
  // typed and no invitation, the result is '请先输入邀请码' where the site requires a code and null where
  // it does not.
  const sendAuthCode = () =>
    sendCode(AuthCodeScene.signup, phone === '' ? '请先输入手机号码' : inviteRequired && invite === '' ? '请先输入邀请码' : null);

  const verifyMobileHandler = () =>
    once(async () => {
      // Returning here keeps the SMS code unspent while another field is still wrong.
      if (!form.submit([checkPhone(phone), checkInviteCode(invite, inviteRequired), checkSmsCode(code)])) return;
      // The result of maskedAccountCall is used only as a yes or no, so the proof leaves the
      // callback through this variable. It is read only after a successful check.
      let authToken = '';
      const verified = await maskedAccountCall('手机号验证中...', 'phone check of registration failed', async () => {
        authToken = await AccountApi.verifyAuthCode(code, phone, AuthCodeScene.signup);
      });
      if (!verified) return;
      // The code is spent: back from step 2 the member needs a new one.
      form.clear('code');
      // An invitation left empty goes on as null, which step 2 hands unchanged to the registration
      // call.
      openAndForget(appRoutes().navToRegisterProfilePage(route ?? {}, authToken, invite === '' ? null : invite, phone));
    });

  // The registration closes first in both cases. Only the sheet then opens the sign-in sheet; for
  // the page, closing is the whole step.
  const toLogin = () => {
    route?.close();
    if (isModal) openAndForget(appRoutes().showLoginModal(route ?? {}));
  };

  return (
    <AccountFormFrame>
      <AccountTitleRow title="用户注册" hint="我知道密码，" link="去登录" onLink={toLogin} />
      <AccountFields onSubmit={verifyMobileHandler}>
        <PhoneField
          inputRef={phoneRef}
          value={phone}
          error={form.shown('phone', checkPhone(phone))}
          onChange={(v) => form.set('phone', v)}
          onEnter={inviteRef}
        />
        <TextField
          inputRef={inviteRef}
          hint={inviteRequired ? '请输入邀请码' : '请输入邀请码（选填）'}
          label="请输入邀请码"
          value={invite}
          error={form.shown('invite', checkInviteCode(invite, inviteRequired))}
          onChange={(v) => form.set('invite', v)}
          onEnter={codeRef}
        />
        <SmsCodeField
          inputRef={codeRef}
          value={code}
          error={form.shown('code', checkSmsCode(code))}
          onChange={(v) => form.set('code', v)}
          onEnter={verifyMobileHandler}
          onSend={sendAuthCode}
        />
        <button type="submit" className="tlz-primary-btn-style mav-login-submit">
          下一步
        </button>
      </AccountFields>
    </AccountFormFrame>
  );
}

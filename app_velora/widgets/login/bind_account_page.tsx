import { AccountApi, Global, type AuthCodeScene } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { AccountFormFrame } from './account_form_frame';
import { AccountFields, PhoneField, SmsCodeField, TextField, maskedAccountCall, usePhoneProofFields } from './account_fields';
import { useOneAtATime } from '../common/one_call_at_a_time';
import { checkPhone, checkSmsCode } from './login_rules';

export interface BindAccountPageProps {
  /** The social platform's binding scene. */
  readonly scene: AuthCodeScene;
  /** The platform's access token; Apple's authorisation code. */
  readonly token: string;
  /** WeChat's open id; null for the other platforms. */
  readonly openId: string | null;
}

/**
 * Binds a social account that has no member yet to a phone number proved by an SMS code, and
 * signs in. The invitation code goes to the server as typed, which decides.
 */
export function BindAccountPage({ scene, token, openId }: BindAccountPageProps) {
  const route = useRoute();
  const { form, phoneRef, inviteRef, codeRef, sendCode } = usePhoneProofFields();
  const { phone, invite, code } = form.values;
  const once = useOneAtATime();
  const inviteHint = `请输入邀请码（${Global.profile.appConfig.inviteCodeRequired ? '新用户必填' : '选填'}）`;

  const sendAuthCode = () => sendCode(scene, phone === '' ? '请先输入手机号码' : null);

  const verifyMobileHandler = () =>
    once(async () => {
      if (!form.submit([checkPhone(phone), checkSmsCode(code)])) return;
      const bound = await maskedAccountCall('手机号验证中...', 'social binding failed', () =>
        AccountApi.bindAccount({ authCode: code, inviteCode: invite, phone, scene, token, wxOpenId: openId }),
      );
      if (bound) route?.close();
    });

  return (
    <AccountFormFrame>
      <h2 className="tlz-auth-page-title mav-account-title">绑定手机</h2>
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
          hint={inviteHint}
          label="请输入邀请码"
          value={invite}
          error={null}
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
        <button type="submit" className="tlz-primary-btn-style mav-login-submit mav-bind-submit" data-ready={phone !== '' && code !== ''}>
          绑定手机
        </button>
      </AccountFields>
    </AccountFormFrame>
  );
}

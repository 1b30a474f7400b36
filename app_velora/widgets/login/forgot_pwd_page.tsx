import { useRef, useState } from 'react';
import { AuthCodeScene, Global, MavLoading } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { AccountFormFrame, sendAuthCodeMasked } from './account_form_frame';
import {
  AccountFields,
  AccountTitleRow,
  NewPasswordFields,
  PhoneField,
  SmsCodeField,
  maskedAccountCall,
  useFormFields,
} from './account_fields';
import { useOneAtATime } from '../common/one_call_at_a_time';
import { checkConfirmation, checkPassword, checkPhone, checkSmsCode } from './login_rules';
import { PasswordReset } from './password_reset';

export interface ForgotPwdPageProps {
  /** Inside the set-password page: the member's own phone, which cannot be changed. */
  readonly embedded: boolean;
  /** Started from the sign-in sheet, which opens again after the reset. */
  readonly isModal: boolean;
}

// The member's own phone inside the set-password page, read once when the form starts.
function ownPhone(embedded: boolean): string {
  return embedded ? (Global.profile.loginUser?.user.phone ?? '') : '';
}

/** A new password for the account of a phone number, after an SMS check. */
export function ForgotPwdPage({ embedded, isModal }: ForgotPwdPageProps) {
  const route = useRoute();
  const form = useFormFields({ phone: ownPhone(embedded), code: '', password: '', confirm: '' });
  const { phone, code, password, confirm } = form.values;
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const [reset] = useState(() => new PasswordReset());
  const once = useOneAtATime();

  const sendAuthCode = async (): Promise<boolean> => {
    if (phone === '') {
      void MavLoading.showToast('请先输入手机号码');
      phoneRef.current?.focus();
      return false;
    }
    return sendAuthCodeMasked(phone, AuthCodeScene.forgotPwd, () => {
      reset.forget();
      form.restart('code');
      codeRef.current?.focus();
    });
  };

  const backToLogin = () => {
    if (!embedded && isModal) openAndForget(appRoutes().showLoginModal(route ?? {}));
  };

  const resetHandler = () =>
    once(async () => {
      // The phone is checked by its value, also while it holds the focus.
      const messages = [checkPhone(phone), checkSmsCode(code), checkPassword(password), checkConfirmation(confirm, password)];
      if (!form.submit(messages)) return;
      const done = await maskedAccountCall('修改中...', 'password reset failed', () => reset.run(phone, code, password));
      if (!done) {
        // The proof was refused: the spent code goes, and the field asks for a new one.
        if (reset.proofRefused) form.clear('code');
        return;
      }
      void MavLoading.showSuccess('密码修改成功');
      route?.close();
      backToLogin();
    });

  return (
    <AccountFormFrame dragDismissesKeyboard={false}>
      {!embedded && (
        <AccountTitleRow
          title="找回密码"
          hint="密码想起来了，"
          link="去登录"
          onLink={() => {
            route?.close();
            backToLogin();
          }}
        />
      )}
      <AccountFields onSubmit={resetHandler}>
        <PhoneField
          inputRef={phoneRef}
          readOnly={embedded}
          value={phone}
          error={form.shown('phone', checkPhone(phone))}
          onChange={(v) => {
            // A kept proof is of the phone it was made for.
            reset.forget();
            form.set('phone', v);
          }}
          onEnter={codeRef}
        />
        <SmsCodeField
          inputRef={codeRef}
          value={code}
          error={form.shown('code', checkSmsCode(code))}
          onChange={(v) => form.set('code', v)}
          onEnter={passwordRef}
          onSend={sendAuthCode}
        />
        <NewPasswordFields fields={form} passwordRef={passwordRef} confirmRef={confirmRef} onEnter={resetHandler} />
        <button type="submit" className="tlz-primary-btn-style mav-login-submit mav-forgot-submit">
          修改密码
        </button>
      </AccountFields>
    </AccountFormFrame>
  );
}

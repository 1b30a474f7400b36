import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import {
  AccountApi,
  AuthCodeScene,
  DecoratedInput,
  Global,
  MavLoading,
  TLZColors,
  TLZStyles,
  logger,
  type SocialAccount,
} from 'mav_commons';
import { holdCompositionEnter, isFormEnter } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ErrorProcess } from '../../utils/error_process';
import { GradientPainter } from '../common/gradient_painter';
import { MavIconButton } from '../common/mav_icon_button';
import { SendCodeButton } from '../common/send_code_button';
import { AccountFormFrame, sendAuthCodeMasked } from './account_form_frame';
import { FieldChecks } from './field_checks';
import { LoginType, SMS_CODE_MAX_LENGTH, accountHint, checkAccount, checkPassword, checkSmsCode } from './login_rules';
import { PrivacyText } from './privacy_text';
import { SocialLoginButtons } from './social_login_buttons';
import './login_form.css';

const ICONS = 'assets/svg-icons/';

/**
 * The sign-in form: by user name or phone and password, or by phone and SMS code.
 * In the login sheet (`isModal`) a sign-in closes the sheet; on the login page it
 * puts the site's first page in place.
 */
export function LoginForm({ isModal }: { isModal: boolean }) {
  const route = useRoute();
  const [mode, setMode] = useState<LoginType>(LoginType.byPassword);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // A field checks itself once the member has typed in it; a submit checks them all.
  const [checks, setChecks] = useState(FieldChecks.none);
  const accountRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const busy = useRef(false);
  const socialRunning = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const config = Global.profile.appConfig;
  const allowRegister = config.allowRegister;
  const byPassword = mode === LoginType.byPassword;

  const shown = (field: string, message: string | null) => (checks.shows(field) ? message : null);
  const touch = (field: string) => setChecks((c) => c.typedIn(field));

  const afterLogin = () => {
    if (isModal) route?.close();
    else void Global.router.gotoRootPage(route ?? Global.appKey.currentContext ?? {});
  };

  const loginHandler = async () => {
    if (busy.current) return;
    const messages = byPassword
      ? [checkAccount(mode, account), checkPassword(password)]
      : [checkAccount(mode, account), checkSmsCode(code)];
    setChecks((c) => c.submitted());
    if (messages.some((m) => m !== null)) return;
    busy.current = true;
    MavLoading.show('登录中...');
    try {
      if (byPassword) await AccountApi.login({ loginName: account, password });
      else await AccountApi.login({ phone: account, authCode: code });
      afterLogin();
    } catch (error) {
      ErrorProcess.process(error);
      logger.failure('warn', 'sign-in failed', error);
    } finally {
      MavLoading.dismiss();
      busy.current = false;
    }
  };

  const sendAuthCode = async (): Promise<boolean> => {
    if (account === '') {
      accountRef.current?.focus();
      void MavLoading.showToast('请先输入手机号码');
      return false;
    }
    return sendAuthCodeMasked(account, AuthCodeScene.login, () => {
      if (!mounted.current) return;
      setCode('');
      setChecks((c) => c.emptiedByForm('code'));
      codeRef.current?.focus();
    });
  };

  // Registration and the reset open sheets of their own; from the sign-in sheet, in its place.
  const openRegister = async () => {
    const context = route ?? {};
    if (isModal) route?.close();
    await appRoutes().showRegisterModal(context, isModal);
    if (Global.loginNotifier.isLogin && !isModal) afterLogin();
  };

  const openForgotPassword = () => {
    const context = route ?? {};
    if (isModal) route?.close();
    openAndForget(appRoutes().showForgotPasswordPage(context, isModal));
  };

  // One social sign-in at a time, from the tap on; its code arrives with the first tap.
  const signInWith = (account: SocialAccount) => {
    if (socialRunning.current) return;
    socialRunning.current = true;
    void import('./social_sign_in')
      .then(({ SocialSignIn }) => new SocialSignIn().start(account, { isModal, route, afterLogin, isShown: () => mounted.current }))
      .catch((error: unknown) => logger.failure('warn', 'social sign-in failed', error))
      .finally(() => (socialRunning.current = false));
  };

  // An Enter for the form acts in place of the form's submit; an input method's Enter does nothing.
  const onGo = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isFormEnter(e)) return holdCompositionEnter(e);
    e.preventDefault();
    void loginHandler();
  };

  // The account's enter key is "next": on to the password or code, never a submit.
  const onNext = (e: KeyboardEvent<HTMLInputElement>) => {
    if (!isFormEnter(e)) return holdCompositionEnter(e);
    e.preventDefault();
    (byPassword ? passwordRef : codeRef).current?.focus();
  };

  const switchMode = () => {
    setMode(byPassword ? LoginType.byVerifyCode : LoginType.byPassword);
    setChecks((c) => c.unsubmitted());
  };

  return (
    <AccountFormFrame>
      <div className="mav-login-form-head">
        <span className="tlz-auth-page-title">登录</span>
        {allowRegister && (
          <span>
            <span className="tlz-auth-page-hint-text">没有账号？</span>
            <button type="button" className="mav-login-text-button tlz-auth-page-link-text" onClick={() => void openRegister()}>
              注册
            </button>
          </span>
        )}
      </div>
      <form
        noValidate
        className="mav-login-form-fields"
        onKeyDown={holdCompositionEnter}
        onSubmit={(e) => {
          e.preventDefault();
          void loginHandler();
        }}
      >
        <DecoratedInput
          ref={accountRef}
          decoration={TLZStyles.formInputDecoration(accountHint(mode))}
          errorText={shown('account', checkAccount(mode, account))}
          type={byPassword ? 'text' : 'tel'}
          inputMode={byPassword ? 'text' : 'tel'}
          enterKeyHint="next"
          autoComplete="username"
          aria-label={accountHint(mode)}
          value={account}
          onKeyDown={onNext}
          onChange={(e) => {
            setAccount(e.target.value);
            touch('account');
          }}
        />
        {byPassword ? (
          <DecoratedInput
            ref={passwordRef}
            decoration={TLZStyles.formInputDecoration('请输入密码', {
              suffixIcon: allowRegister ? (
                <button
                  type="button"
                  className="mav-login-text-button tlz-auth-page-click-text mav-login-forgot"
                  onClick={openForgotPassword}
                >
                  忘记密码？
                </button>
              ) : undefined,
            })}
            errorText={shown('password', checkPassword(password))}
            type="password"
            enterKeyHint="go"
            autoComplete="current-password"
            aria-label="请输入密码"
            value={password}
            onKeyDown={onGo}
            onChange={(e) => {
              setPassword(e.target.value);
              touch('password');
            }}
          />
        ) : (
          <DecoratedInput
            ref={codeRef}
            decoration={TLZStyles.formInputDecoration('请输入验证码', {
              suffixIcon: <SendCodeButton onSend={sendAuthCode} />,
            })}
            errorText={shown('code', checkSmsCode(code))}
            type="text"
            inputMode="numeric"
            maxLength={SMS_CODE_MAX_LENGTH}
            enterKeyHint="go"
            autoComplete="one-time-code"
            aria-label="请输入验证码"
            value={code}
            onKeyDown={onGo}
            onChange={(e) => {
              setCode(e.target.value);
              touch('code');
            }}
          />
        )}
        <button type="submit" className="tlz-primary-btn-style mav-login-submit">
          登录
        </button>
      </form>
      <div className="mav-login-privacy">
        <PrivacyText />
      </div>
      {allowRegister && (
        <>
          <div className="mav-login-others">
            <span className="mav-login-others-line" />
            <span className="mav-login-others-title">其他登录方式</span>
            <span className="mav-login-others-line" />
          </div>
          <SocialLoginButtons onSignIn={signInWith} />
          <div className="mav-login-switch">
            <div className="mav-login-switch-button">
              <MavIconButton
                icon={byPassword ? `${ICONS}login-sms.svg` : `${ICONS}login-pass.svg`}
                iconSize={22}
                label={byPassword ? ' 手机验证' : ' 账号密码'}
                backgroundColor={0xffffffff}
                painter={new GradientPainter(TLZColors.leftRightGradient, 32)}
                fill
                onPressed={switchMode}
              />
            </div>
          </div>
        </>
      )}
    </AccountFormFrame>
  );
}

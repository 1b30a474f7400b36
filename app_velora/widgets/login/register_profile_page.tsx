/*
 * Completes a registration with one server call, using the proof obtained in the phone step. The
 * typed values live in one form object; the submit handler checks them together, sends them
 * without the confirmation but with the proof, phone and invitation code from the props, and on
 * success closes the registration sheets. No code is checked here, so the page depends on being
 * opened with a proof the server still accepts.
 */
import { useRef } from 'react';
import { AccountApi, AuthCodeScene, MavLoading } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { AccountFormFrame } from './account_form_frame';
import { AccountFields, NewPasswordFields, TextField, maskedAccountCall, useFormFields } from './account_fields';
import { useOneAtATime } from '../common/one_call_at_a_time';
import { checkConfirmation, checkPassword } from './login_rules';
import { PrivacyText } from './privacy_text';

/**
 * Null means accepted, as in the other field rules. The text is not trimmed, so a single blank
 * counts as a name.
 */
export function checkUsername(text: string): string | null {
  return text === '' ? '请输入用户名' : null;
}

export function checkNickname(text: string): string | null {
  return text === '' ? '请输入昵称' : null;
}

export interface RegisterProfilePageProps {
  /** The proof of the phone from step 1. */
  readonly authToken: string;
  /**
   * Must be the phone the proof was issued for, since both go into the same registration call.
   */
  readonly phone: string;
  /** The invitation code of step 1; null when it was left empty. */
  readonly inviteCode: string | null;
}

/** Registration, step 2: user name, nickname and password; the new member is signed in at once. */
export function RegisterProfilePage({ authToken, phone, inviteCode }: RegisterProfilePageProps) {
  const route = useRoute();
  const form = useFormFields({ username: '', nickname: '', password: '', confirm: '' });
  const { username, nickname, password, confirm } = form.values;
  // These refs chain the fields: the user name's onEnter gets the nickname's ref and the
  // nickname's gets the password's. After the confirmation comes the submit handler instead of a
  // ref.
  const nicknameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const once = useOneAtATime();

  // The form's submit and the last field's onEnter both run this handler, so they share one guard.
  const registerHandler = () =>
    once(async () => {
      // With both names filled, password 'abc' and confirmation 'abd' give [null, null, null,
      // '两次输入的密码不一致']. The confirmation is compared with the password of the same render, so
      // editing the password afterwards can make a matching confirmation fail.
      const messages = [checkUsername(username), checkNickname(nickname), checkPassword(password), checkConfirmation(confirm, password)];
      if (!form.submit(messages)) return;
      const registered = await maskedAccountCall('注册中...', 'registration failed', () =>
        AccountApi.register({ authToken, inviteCode, nickname, password, phone, username }),
      );
      // Nothing is cleared or closed after a failed call, so the member can try again with the
      // values already typed.
      if (!registered) return;
      // Not awaited, so the sheets close without waiting for the success message.
      void MavLoading.showSuccess('注册成功');
      // Both registration sheets carry the registration tag; what lies below them stays.
      appRoutes().closeTagged(route ?? {}, AuthCodeScene.signup);
    });

  return (
    <AccountFormFrame>
      <h2 className="tlz-auth-page-title mav-account-title">完善信息</h2>
      <AccountFields onSubmit={registerHandler}>
        <TextField
          hint="请输入用户名"
          autoComplete="username"
          value={username}
          error={form.shown('username', checkUsername(username))}
          onChange={(v) => form.set('username', v)}
          onEnter={nicknameRef}
        />
        <TextField
          inputRef={nicknameRef}
          hint="请输入昵称"
          autoComplete="nickname"
          value={nickname}
          error={form.shown('nickname', checkNickname(nickname))}
          onChange={(v) => form.set('nickname', v)}
          onEnter={passwordRef}
        />
        <NewPasswordFields fields={form} passwordRef={passwordRef} confirmRef={confirmRef} onEnter={registerHandler} />
        <div className="mav-account-button-row">
          <button type="button" className="tlz-primary-btn-style mav-login-submit mav-account-secondary" onClick={() => route?.close()}>
            上一步
          </button>
          <button type="submit" className="tlz-primary-btn-style mav-login-submit">
            立即注册
          </button>
        </div>
      </AccountFields>
      <div className="mav-login-privacy">
        <PrivacyText />
      </div>
    </AccountFormFrame>
  );
}

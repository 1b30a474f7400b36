import { useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { DecoratedInput, MavLoading, TLZStyles, logger, type AuthCodeScene } from 'mav_commons';
import { holdCompositionEnter, onEnterKey } from 'vindle_editor';
import { ErrorProcess } from '../../utils/error_process';
import { SendCodeButton } from '../common/send_code_button';
import { sendAuthCodeMasked } from './account_form_frame';
import { FieldChecks } from './field_checks';
import { SMS_CODE_MAX_LENGTH, checkConfirmation, checkPassword } from './login_rules';
import './login_form.css';
import './account_forms.css';

// What the registration, reset, binding and password forms share: fields that check themselves
// once typed in, one run of an action at a time, the masked call, the title row and the fields.

export interface FormFields<K extends string> {
  readonly values: Readonly<Record<K, string>>;
  /** The member typed: the field checks itself from now on. */
  set(name: K, value: string): void;
  /** The form empties a field; that alone does not make it check itself. */
  clear(name: K): void;
  /** The form empties a field for a fresh start (a new code is on its way): it is quiet until typed in or submitted again. */
  restart(name: K): void;
  /** The field's message when it is due: once typed in, or after a submit. */
  shown(name: K, message: string | null): string | null;
  /** A submit: every field shows its message from now on; true when none has one. */
  submit(messages: readonly (string | null)[]): boolean;
  /** Back to no messages until typed or submitted again. */
  quiet(): void;
}

export function useFormFields<K extends string>(initial: Record<K, string>): FormFields<K> {
  const [values, setValues] = useState<Record<K, string>>(initial);
  const [checks, setChecks] = useState(FieldChecks.none);
  return {
    values,
    set(name, value) {
      setValues((v) => ({ ...v, [name]: value }));
      setChecks((c) => c.typedIn(name));
    },
    clear(name) {
      setValues((v) => ({ ...v, [name]: '' }));
    },
    restart(name) {
      setValues((v) => ({ ...v, [name]: '' }));
      setChecks((c) => c.emptiedByForm(name));
    },
    shown: (name, message) => (checks.shows(name) ? message : null),
    submit(messages) {
      setChecks((c) => c.submitted());
      return messages.every((m) => m === null);
    },
    quiet() {
      setChecks(FieldChecks.none);
    },
  };
}

/** The enter key of a field: moves on to the next field, or runs the form's action ("go"). */
export function enterKey(then: RefObject<HTMLInputElement | null> | (() => void)) {
  return onEnterKey((e: KeyboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    if (typeof then === 'function') then();
    else then.current?.focus();
  });
}

/**
 * Runs an account call under the blocking mask with a text. A failure shows its error toast and
 * is logged by its safe fields only (the request error holds the password's digest and the token).
 */
export async function maskedAccountCall(status: string, event: string, call: () => Promise<void>): Promise<boolean> {
  MavLoading.show(status);
  try {
    await call();
    return true;
  } catch (error) {
    ErrorProcess.process(error);
    logger.failure('warn', event, error);
    return false;
  } finally {
    MavLoading.dismiss();
  }
}

/** A title row: the title at the left, and at the right end a hint with its link (registration, sign-in). */
export function AccountTitleRow({ title, hint, link, onLink }: { title: string; hint?: string; link?: string; onLink?: () => void }) {
  return (
    <div className="mav-login-form-head">
      <h2 className="tlz-auth-page-title mav-account-title">{title}</h2>
      {link !== undefined && (
        <span>
          <span className="tlz-auth-page-hint-text">{hint}</span>
          <button type="button" className="mav-login-text-button tlz-auth-page-link-text" onClick={onLink}>
            {link}
          </button>
        </span>
      )}
    </div>
  );
}

type EnterTarget = RefObject<HTMLInputElement | null> | (() => void);

interface FieldProps {
  readonly inputRef?: RefObject<HTMLInputElement | null>;
  readonly value: string;
  readonly error: string | null;
  readonly onChange: (value: string) => void;
  /** The next field, or the form's action for a "go" key. */
  readonly onEnter: EnterTarget;
}

const enterHint = (target: EnterTarget) => (typeof target === 'function' ? 'go' : 'next');

/** A text field with its hint, also its accessible name. */
export function TextField({
  inputRef,
  value,
  error,
  onChange,
  onEnter,
  hint,
  label = hint,
  autoComplete = 'off',
}: FieldProps & { hint: string; label?: string; autoComplete?: string }) {
  return (
    <DecoratedInput
      ref={inputRef}
      decoration={TLZStyles.formInputDecoration(hint)}
      errorText={error}
      type="text"
      enterKeyHint={enterHint(onEnter)}
      autoComplete={autoComplete}
      aria-label={label}
      value={value}
      onKeyDown={enterKey(onEnter)}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The phone field of the account forms. */
export function PhoneField({ inputRef, value, error, onChange, onEnter, readOnly = false }: FieldProps & { readOnly?: boolean }) {
  return (
    <DecoratedInput
      ref={inputRef}
      decoration={TLZStyles.formInputDecoration('请输入手机号')}
      errorText={error}
      type="tel"
      inputMode="tel"
      enterKeyHint={enterHint(onEnter)}
      autoComplete="tel"
      aria-label="请输入手机号"
      readOnly={readOnly}
      value={value}
      onKeyDown={enterKey(onEnter)}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The SMS code field: digits, at most four, with the send button at its end. */
export function SmsCodeField({ inputRef, value, error, onChange, onEnter, onSend }: FieldProps & { onSend: () => Promise<boolean> }) {
  return (
    <DecoratedInput
      ref={inputRef}
      decoration={TLZStyles.formInputDecoration('请输入验证码', { suffixIcon: <SendCodeButton onSend={onSend} /> })}
      errorText={error}
      type="text"
      inputMode="numeric"
      maxLength={SMS_CODE_MAX_LENGTH}
      enterKeyHint={enterHint(onEnter)}
      autoComplete="one-time-code"
      aria-label="请输入验证码"
      value={value}
      onKeyDown={enterKey(onEnter)}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** A password field: what is typed stays hidden. Its accessible name is its hint unless given. */
export function PasswordField({
  inputRef,
  value,
  error,
  onChange,
  onEnter,
  hint,
  label = hint,
  autoComplete = 'new-password',
  autoFocus = false,
}: FieldProps & { hint: string; label?: string; autoComplete?: string; autoFocus?: boolean }) {
  return (
    <DecoratedInput
      ref={inputRef}
      decoration={TLZStyles.formInputDecoration(hint)}
      errorText={error}
      type="password"
      enterKeyHint={enterHint(onEnter)}
      autoComplete={autoComplete}
      autoFocus={autoFocus}
      aria-label={label}
      value={value}
      onKeyDown={enterKey(onEnter)}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

/** The form of an account sheet: its fields one under the other; a submit (also the keyboard's go) runs `onSubmit`. */
export function AccountFields({
  onSubmit,
  className = 'mav-account-fields',
  children,
}: {
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <form
      noValidate
      className={className}
      onKeyDown={holdCompositionEnter}
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** A new password and its repetition, checked against the password's text of the moment. */
export function NewPasswordFields({
  fields,
  passwordRef,
  confirmRef,
  onEnter,
}: {
  fields: FormFields<'password' | 'confirm'>;
  passwordRef: RefObject<HTMLInputElement | null>;
  confirmRef: RefObject<HTMLInputElement | null>;
  onEnter: () => void;
}) {
  const { password, confirm } = fields.values;
  return (
    <>
      <PasswordField
        inputRef={passwordRef}
        hint="请输入密码"
        value={password}
        error={fields.shown('password', checkPassword(password))}
        onChange={(v) => fields.set('password', v)}
        onEnter={confirmRef}
      />
      <PasswordField
        inputRef={confirmRef}
        hint="请再次输入密码"
        value={confirm}
        error={fields.shown('confirm', checkConfirmation(confirm, password))}
        onChange={(v) => fields.set('confirm', v)}
        onEnter={onEnter}
      />
    </>
  );
}

/** The phone, invitation and SMS code fields of registration and of the binding, with their code's sending. */
export function usePhoneProofFields() {
  const form = useFormFields({ phone: '', invite: '', code: '' });
  const phoneRef = useRef<HTMLInputElement>(null);
  const inviteRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  /**
   * Sends a code for `scene` with the invitation as typed (also when empty). With `missing` (the
   * toast of what must come first) nothing is sent and the phone field gets the focus.
   */
  const sendCode = async (scene: AuthCodeScene, missing: string | null): Promise<boolean> => {
    if (missing !== null) {
      phoneRef.current?.focus();
      void MavLoading.showToast(missing);
      return false;
    }
    const onSent = () => {
      form.restart('code');
      codeRef.current?.focus();
    };
    return sendAuthCodeMasked(form.values.phone, scene, onSent, { inviteCode: form.values.invite });
  };
  return { form, phoneRef, inviteRef, codeRef, sendCode };
}

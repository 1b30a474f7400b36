/*
 * Renders the change-password form and carries its submission through. The three texts live in one
 * form state, and the functions from modify_password_rules judge them twice: on each render for
 * the message beside a field, and again at submit, before anything is sent. Enter leads from the
 * old password to the new one, then to the confirmation, where it submits through the same handler
 * as the form itself. A successful change shows a toast and closes the page; otherwise the page
 * stays open.
 */
import { useRef } from 'react';
import { AccountApi, MavLoading } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { AccountFields, PasswordField, maskedAccountCall, useFormFields } from '../../widgets/login/account_fields';
import { useOneAtATime } from '../../widgets/common/one_call_at_a_time';
import { checkNewConfirmation, checkNewPassword, checkOldPassword } from './modify_password_rules';
import './modify_password_page.css';

/** The signed-in member's password replaced: the current one, the new one twice. */
export function ModifyPasswordPage() {
  const route = useRoute();
  const form = useFormFields({ old: '', next: '', confirm: '' });
  const { old, next, confirm } = form.values;
  const nextRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const once = useOneAtATime();

  // The form's submit and Enter in the confirmation field both end here, so the checks and the
  // request run together inside one shared guard.
  const handleAction = () =>
    once(async () => {
      // The checks stand in field order and use the values of this render. With next "abc123" and
      // confirm "abc124" the third yields the mismatch text, and no request goes out.
      if (!form.submit([checkOldPassword(old), checkNewPassword(next), checkNewConfirmation(confirm, next)])) return;
      const changed = await maskedAccountCall('修改中...', 'password change failed', () =>
        AccountApi.restPassword(next, { oldPassword: old }),
      );
      if (!changed) return;
      // Not awaited, so the page closes without waiting for the toast.
      void MavLoading.showSuccess('修改成功');
      route?.close();
    });

  // Only feeds the button's data-filled attribute. The button is not disabled by it, so submitting
  // an incomplete form still reaches the checks and their messages.
  const filled = old !== '' && next !== '' && confirm !== '';
  return (
    <SubPageTemplate
      title={<span className="tlz-nav-title-style">修改密码</span>}
      backgroundColor={0xfffcfcfc}
      body={
        <AccountFields className="mav-modify-password" onSubmit={handleAction}>
          <div className="mav-modify-password-field">
            <span className="tlz-profile-line-title" aria-hidden="true">
              原密码
            </span>
            <PasswordField
              hint="请输入原密码"
              label="原密码"
              autoComplete="current-password"
              autoFocus
              value={old}
              error={form.shown('old', checkOldPassword(old))}
              onChange={(v) => form.set('old', v)}
              onEnter={nextRef}
            />
          </div>
          <div className="mav-modify-password-field">
            <span className="tlz-profile-line-title" aria-hidden="true">
              新密码
            </span>
            <PasswordField
              inputRef={nextRef}
              hint="请输入新密码"
              label="新密码"
              value={next}
              error={form.shown('next', checkNewPassword(next))}
              onChange={(v) => form.set('next', v)}
              onEnter={confirmRef}
            />
          </div>
          <div className="mav-modify-password-field">
            <span className="tlz-profile-line-title" aria-hidden="true">
              确认新密码
            </span>
            <PasswordField
              inputRef={confirmRef}
              hint="请再次输入新密码"
              label="确认新密码"
              value={confirm}
              error={form.shown('confirm', checkNewConfirmation(confirm, next))}
              onChange={(v) => form.set('confirm', v)}
              onEnter={handleAction}
            />
          </div>
          <button type="submit" className="tlz-action-button-style mav-modify-password-submit" data-filled={filled}>
            修改密码
          </button>
        </AccountFields>
      }
    />
  );
}

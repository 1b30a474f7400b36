import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { ForgotPwdPage } from '../../widgets/login/forgot_pwd_page';

/** The first password of an account without one, through an SMS check of the member's own phone. */
export function SetPasswordPage() {
  return (
    <SubPageTemplate
      title={<span className="tlz-nav-title-style">设置密码</span>}
      elevation={0}
      backgroundColor={0xfffcfcfc}
      body={<ForgotPwdPage embedded isModal={false} />}
    />
  );
}

import { MavContent } from 'mav_commons';
import { TLZHeader } from '../../widgets/app_config/tlz_header';
import { LoginForm } from '../../widgets/login/login_form';
import './login_page.css';

/** The full-page sign-in of a site that wants members signed in first. */
export function LoginPage() {
  return (
    <MavContent className="mav-login-page">
      <div className="mav-login-page-column">
        <TLZHeader />
        <div className="mav-login-page-sheet">
          <LoginForm isModal={false} />
        </div>
      </div>
    </MavContent>
  );
}

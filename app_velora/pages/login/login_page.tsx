import { MavContent } from 'mav_commons';
import { TLZHeader } from '../../widgets/app_config/tlz_header';
import { LoginForm } from '../../widgets/login/login_form';

/** The full-page sign-in of a site that wants members signed in first. */
export function LoginPage() {
  return (
    <MavContent className="mav-login-page" style={{ '--background': 'var(--mav-background)' } as React.CSSProperties}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'var(--ion-safe-area-top, 0px)' }}>
        <TLZHeader />
        <div style={{ flex: 1, background: '#FFFFFF', borderRadius: '24px 24px 0 0', overflow: 'hidden' }}>
          <LoginForm isModal={false} />
        </div>
      </div>
    </MavContent>
  );
}

import { useContext, useRef, useState } from 'react';
import { MavCommonS, MavCommonSContext } from '../../generated/index';
import { Global } from '../global';
import type { NavContext } from '../utils/navigator_key';
import { MavContent } from './mav_content';
import { navContextOf, usePageRoute } from './page_route';

/** Only web addresses from the server become picture sources. */
function webPicture(url: string): string | null {
  return /^https?:\/\//i.test(url.trim()) ? url : null;
}

export interface ShellPageProps {
  /** Verifies and stores the typed password (untrimmed); the router supplies it. */
  readonly onSubmit: (context: NavContext, password: string) => Promise<void>;
}

/** The site-access page: a site's password before anything else is shown. */
export function ShellPage({ onSubmit }: ShellPageProps) {
  const s = MavCommonS.of(useContext(MavCommonSContext));
  const route = usePageRoute();
  const [password, setPassword] = useState('');
  const busy = useRef(false);
  const { siteLogo, siteName } = Global.profile.appConfig;
  const logo = webPicture(siteLogo);

  const submit = async () => {
    // The handler sends a request: further taps wait until it has answered.
    if (busy.current) return;
    busy.current = true;
    try {
      await onSubmit(navContextOf(route), password);
    } finally {
      busy.current = false;
    }
  };

  return (
    <MavContent style={{ '--background': Global.backgroundColor } as React.CSSProperties}>
      <div
        style={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        }}
      >
        <div style={{ height: 36, margin: '40px 0', display: 'flex', justifyContent: 'center' }}>
          {logo !== null && <img src={logo} alt="" style={{ height: 36, width: 'auto' }} />}
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          <form
            noValidate
            style={{ flex: 1, padding: '0 66px', display: 'flex', flexDirection: 'column', gap: 20 }}
            onSubmit={(e) => {
              e.preventDefault();
              void submit();
            }}
          >
            <input
              type="password"
              autoFocus
              autoComplete="off"
              enterKeyHint="go"
              aria-label={s.shellHintText}
              placeholder={s.shellHintText}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              style={{
                border: 'none',
                borderBottom: '1px solid #9E9E9E',
                outline: 'none',
                background: 'transparent',
                font: 'inherit',
                fontSize: 16,
                padding: '12px 0 8px',
              }}
            />
            <button
              type="submit"
              style={{
                background: 'var(--mav-primary, #665980)',
                color: '#FFFFFF',
                border: 'none',
                borderRadius: 4,
                padding: 'var(--mav-elevated-padding, 10px 20px)',
                fontSize: 15,
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              }}
            >
              {s.enterBtnText}
            </button>
          </form>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 20px' }}>
          <button
            type="button"
            onClick={() => void Global.router.goChangeHostPage(navContextOf(route))}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              background: 'transparent',
              border: 'none',
              padding: 0,
              color: '#9E9E9E',
              fontSize: 14,
            }}
          >
            <span>{`copyright ${siteName}`}</span>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M7 10l5 5 5-5z" fill="currentColor" />
            </svg>
          </button>
        </div>
      </div>
    </MavContent>
  );
}

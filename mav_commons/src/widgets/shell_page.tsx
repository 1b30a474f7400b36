/*
 * Asks for one password and hands it, with a navigation context, to the `onSubmit` callback,
 * before which a second submission is held back. The typed text lives in state, while the lock
 * lives in a ref shared by successive renders. The logo, the site name and the background come
 * from `Global` during rendering, and the footer button opens the host-changing page through the
 * global router.
 */
import { useContext, useRef, useState } from 'react';
import { holdCompositionEnter } from 'vindle_editor/core';
import { MavCommonS, MavCommonSContext } from '../../generated/mav_common_s';
import { Global } from '../global';
import type { NavContext } from '../utils/navigator_key';
import { MavContent } from './mav_content';
import { navContextOf, usePageRoute } from './page_route';
import './theme_controls.css';
import './shell_page.css';

/** Only web addresses from the server become picture sources. */
function webPicture(url: string): string | null {
  // Only the test ignores surrounding spaces; the address is returned as given. Relative paths,
  // `data:` addresses and an empty string all give null, and the page then leaves the logo box
  // empty.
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
  // A ref changes at once, without waiting for a render, so a second submit in the same tick
  // already sees the lock. State would still hold the old value in that closure.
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
      // Runs when the callback rejects too, so a failed attempt leaves the form usable for another
      // try.
      busy.current = false;
    }
  };

  return (
    // The background is a setting of the app, read when the page is built.
    <MavContent style={{ '--background': Global.backgroundColor } as React.CSSProperties}>
      <div className="mav-shell-page">
        <div className="mav-shell-page-logo">{logo !== null && <img src={logo} alt="" />}</div>
        <div className="mav-shell-page-middle">
          <form
            noValidate
            className="mav-shell-page-form"
            onKeyDown={holdCompositionEnter}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new page, losing
              // the state held here.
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
              className="mav-underline-field"
            />
            <button type="submit" className="mav-elevated-button mav-shell-page-enter">
              {s.enterBtnText}
            </button>
          </form>
        </div>
        <div className="mav-shell-page-footer">
          <button
            type="button"
            className="mav-shell-page-copyright"
            onClick={() => void Global.router.goChangeHostPage(navContextOf(route))}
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

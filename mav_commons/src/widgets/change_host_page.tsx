/*
 * Renders the host switch around a form state object that lives outside React's own state. Typing
 * and submitting change that object, which notifies the component to render again, and the submit
 * passes the normalised host on to `Global.resetProfile`. A rejected address shows its message
 * under the field, while a switch that fails shows a snack bar.
 */
import { useContext, useState, useSyncExternalStore } from 'react';
import { holdCompositionEnter } from 'vindle_editor/core';
import { MavCommonS, MavCommonSContext } from '../../generated/mav_common_s';
import { Global } from '../global';
import { ChangeHostFormState } from './change_host_form';
import { MavContent } from './mav_content';
import { MavSpinner } from './mav_spinner';
import { navContextOf, usePageRoute } from './page_route';
import { SnackBar, useSnackBar } from './snack_bar';
import './theme_controls.css';
import './change_host_page.css';

/** The host switch: shows the site in use and starts the app over on another one. */
export function ChangeHostPage() {
  const s = MavCommonS.of(useContext(MavCommonSContext));
  const route = usePageRoute();
  // The initialiser runs once per mount, so the typed text and the running switch survive
  // re-renders.
  const [form] = useState(() => new ChangeHostFormState());
  // The form object is mutated in place and keeps its identity, so the version counter serves as
  // the snapshot: each change raises it and causes a render. Both functions are arrow fields, so
  // they can be passed unbound, and `subscribe` stays the same function, which avoids subscribing
  // again on each render.
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
  const snack = useSnackBar();
  const currentHost = Global.profile.currentHost;

  const submit = async () => {
    // A rejection from `resetProfile` comes back as "failed", so no catch is needed here.
    // "invalid" already shows under the field, and "busy" means an earlier submit is still running
    // and will report its own result.
    const outcome = await form.submit(currentHost, (host) => Global.resetProfile(navContextOf(route), host));
    // On success the new site's first page has replaced the whole stack, this page included.
    if (outcome === 'failed') snack.show(s.hostNotValidMsg);
  };

  // The check's result doubles as the name of the localised string: "wrongHost" reads
  // `s.wrongHost`. Renaming either side breaks the lookup.
  const message = form.message === null ? null : s[form.message];
  return (
    <>
      <header className="mav-change-host-bar">
        <div className="mav-change-host-bar-row">
          <button type="button" aria-label="返回" className="mav-change-host-back" onClick={() => route?.close()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#333036" />
            </svg>
          </button>
          <h1 className="mav-change-host-title">{s.changeHostPageTitle}</h1>
        </div>
      </header>
      {/* The background is a setting of the app, read when the page is built. */}
      <MavContent style={{ '--background': Global.backgroundColor } as React.CSSProperties}>
        <div className="mav-change-host-body">
          <div className="mav-change-host-current">
            <span className="mav-change-host-current-label">{s.currentHostLabel}</span>
            <span className="mav-change-host-current-host">{currentHost}</span>
          </div>
          <form
            noValidate
            className="mav-change-host-form"
            onKeyDown={holdCompositionEnter}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load a new document,
              // losing the app's state.
              e.preventDefault();
              // Enter and the button both arrive here. The button stays enabled during a switch,
              // so it is the form state that turns away a second submit.
              void submit();
            }}
          >
            <input
              type="url"
              inputMode="url"
              autoFocus
              autoComplete="off"
              autoCapitalize="off"
              spellCheck={false}
              aria-label={s.hostHintText}
              aria-invalid={message !== null || undefined}
              placeholder={s.hostHintText}
              value={form.host}
              onChange={(e) => form.setHost(e.target.value)}
              className="mav-underline-field mav-change-host-field"
            />
            {message !== null && <div className="mav-change-host-message">{message}</div>}
            <button type="submit" aria-busy={form.loading || undefined} className="mav-elevated-button mav-change-host-submit">
              {form.loading ? <MavSpinner size={16} color="#FFFFFF" label="loading" /> : s.changeHostBtnText}
            </button>
          </form>
        </div>
      </MavContent>
      <SnackBar message={snack.message} />
    </>
  );
}

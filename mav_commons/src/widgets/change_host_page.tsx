import { useContext, useState, useSyncExternalStore } from 'react';
import { MavCommonS, MavCommonSContext } from '../../generated/index';
import { Global } from '../global';
import { ChangeHostFormState } from './change_host_form';
import { MavContent } from './mav_content';
import { MavSpinner } from './mav_spinner';
import { navContextOf, usePageRoute } from './page_route';
import { SnackBar, useSnackBar } from './snack_bar';

/** The host switch: shows the site in use and starts the app over on another one. */
export function ChangeHostPage() {
  const s = MavCommonS.of(useContext(MavCommonSContext));
  const route = usePageRoute();
  const [form] = useState(() => new ChangeHostFormState());
  useSyncExternalStore(form.subscribe, form.getVersion, form.getVersion);
  const snack = useSnackBar();
  const currentHost = Global.profile.currentHost;

  const submit = async () => {
    const outcome = await form.submit(currentHost, (host) => Global.resetProfile(navContextOf(route), host));
    // On success the new site's first page has replaced the whole stack, this page included.
    if (outcome === 'failed') snack.show(s.hostNotValidMsg);
  };

  const message = form.message === null ? null : s[form.message];
  return (
    <>
      {/* Application bars take the theme's bar colour; the page itself is white. */}
      <header style={{ background: '#FCFCFC', paddingTop: 'var(--ion-safe-area-top, 0px)', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}>
        <div style={{ height: 56, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => route?.close()}
            style={{ width: 56, height: 56, background: 'transparent', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="#333036" />
            </svg>
          </button>
          <h1 style={{ margin: 0, fontSize: 20, fontWeight: 500, color: '#333036' }}>{s.changeHostPageTitle}</h1>
        </div>
      </header>
      <MavContent style={{ '--background': Global.backgroundColor } as React.CSSProperties}>
        <div style={{ padding: '20px 15px', paddingBottom: 'calc(20px + var(--ion-safe-area-bottom, 0px))' }}>
          <div style={{ wordBreak: 'break-all' }}>
            <span style={{ color: '#000000', fontWeight: 700 }}>{s.currentHostLabel}</span>
            <span style={{ color: '#9E9E9E', fontWeight: 400 }}>{currentHost}</span>
          </div>
          <form
            noValidate
            style={{ marginTop: 20 }}
            onSubmit={(e) => {
              e.preventDefault();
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
              style={{
                width: '100%',
                boxSizing: 'border-box',
                border: 'none',
                borderBottom: `1px solid ${message === null ? '#9E9E9E' : '#D32F2F'}`,
                outline: 'none',
                background: 'transparent',
                font: 'inherit',
                fontSize: 16,
                padding: '12px 0 8px',
              }}
            />
            {message !== null && <div style={{ color: '#D32F2F', fontSize: 12, marginTop: 6 }}>{message}</div>}
            <button
              type="submit"
              aria-busy={form.loading || undefined}
              style={{
                marginTop: 36,
                width: 128,
                height: 44,
                background: 'var(--mav-primary, #665980)',
                color: '#FFFFFF',
                border: 'none',
                borderRadius: 4,
                fontSize: 15,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              }}
            >
              {form.loading ? (
                <MavSpinner size={16} color="#FFFFFF" label="loading" />
              ) : (
                s.changeHostBtnText
              )}
            </button>
          </form>
        </div>
      </MavContent>
      <SnackBar message={snack.message} />
    </>
  );
}

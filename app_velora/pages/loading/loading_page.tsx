import { Suspense, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { Global, MavContent, RequestFailure, TLZColors, assetUrl, logger, navContextOf } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { Routes } from '../../routes/routes';
import { LazyIonAlert } from '../../utils/ionic_lazy';
import { socialRegistration, socialSettingsFromBuild } from '../../utils/social_registration';
import { GradientPainter } from '../../widgets/common/gradient_painter';
import { PrivacyText } from '../../widgets/login/privacy_text';
import { StartUp, type StartUpEnv } from './start_up';
import './loading_page.css';

/** The answer that the stored site-access password is not valid: the site-access page is shown. */
const SITE_ACCESS_REFUSED = 13;

/** The splash picture "assets/images/loading.png" is square, this many pixels a side. */
const SPLASH_SIZE = 780;

function appStartUpEnv(): StartUpEnv {
  return {
    newRouter: () => new Routes(),
    initGlobal: (router) => Global.init(router),
    getAcceptPrivacy: () => Global.acceptPrivacy,
    setAcceptPrivacy: (value) => {
      Global.acceptPrivacy = value;
    },
    reloadConfig: () => Global.appConfigNotifier.reload(),
    router: () => Global.router,
    sdk: () => Global.platform.socialSdk,
    registration: () => socialRegistration(socialSettingsFromBuild()),
    shell: () => Global.platform.appShell,
    logFailure: (event, error) => logger.failure('warn', event, error),
    afterFailure: (error) => {
      const refusal = error instanceof RequestFailure ? error.responseError : null;
      if (refusal?.errorCode === 401) return 'runAgain';
      if (refusal?.ec === SITE_ACCESS_REFUSED) return 'handled';
      return 'dialog';
    },
  };
}

/** The first page: the splash while the app starts, the privacy consent on the first start. */
export function LoadingPage({ env }: { env?: StartUpEnv }) {
  const route = useRoute();
  const [startUp] = useState(() => new StartUp(env ?? appStartUpEnv()));
  const state = useSyncExternalStore(startUp.subscribe, startUp.getState, startUp.getState);

  // Before the splash's first paint, so that the start's first requests go out while it paints.
  useLayoutEffect(() => {
    // Under StrictMode this runs twice; the second call finds the first run under way.
    void startUp.run(navContextOf(route ?? null));
  }, [startUp, route]);

  // Once shown, the alert stays mounted: unmounting a presented overlay leaves it on screen.
  const [retryNeeded, setRetryNeeded] = useState(false);
  if (state.phase === 'failed' && !retryNeeded) setRetryNeeded(true);

  const context = navContextOf(route ?? null);
  // Once another page has replaced this one, its run has nothing left to ask.
  const onTop = route === undefined || route.stack.isLive(route.id);
  if (state.phase === 'declined') {
    return <MavContent className="mav-closed" />;
  }
  return (
    <MavContent className="mav-loading-page">
      <div className="mav-loading-page-column">
        <div className="mav-loading-page-splash">
          {/* Its size is known before it loads, so its room is kept and nothing moves when it arrives. */}
          <img src={assetUrl('assets/images/loading.png')} alt="" width={SPLASH_SIZE} height={SPLASH_SIZE} />
        </div>
        {state.initialized && state.phase === 'privacy' && (
          <div className="mav-privacy-panel" data-testid="privacy-panel">
            <div className="mav-privacy-panel-text">
              <PrivacyText />
            </div>
            <button type="button" className="mav-privacy-agree" onClick={() => void startUp.agree(context)}>
              <span className="mav-privacy-agree-face">
                同意
                {new GradientPainter(TLZColors.leftRightGradient, 12).paint()}
              </span>
            </button>
            <button type="button" className="mav-privacy-decline" onClick={() => startUp.decline()}>
              暂不使用
            </button>
          </div>
        )}
      </div>
      {retryNeeded && (
        <Suspense fallback={null}>
          <LazyIonAlert
            isOpen={state.phase === 'failed' && onTop}
            backdropDismiss={false}
            header="网络异常"
            message="网络异常，请重新加载。"
            cssClass="mav-retry-dialog"
            buttons={[{ text: '重新加载', cssClass: 'mav-retry-button', handler: () => void startUp.retry(context) }]}
          />
        </Suspense>
      )}
    </MavContent>
  );
}

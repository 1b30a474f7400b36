import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationDelegate, Global, type MavCommonS } from 'mav_commons';
import { APP_LOCALE, MavApp } from './mav_app';
import { LoadingPage } from './pages/loading/loading_page';
import { RouteTag } from './routes/routes';
import { startPeriodicRefresh } from './utils/periodic_refresh';

void Global.platform.appShell.setStatusBar();

function render(messages: MavCommonS): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MavApp home={<LoadingPage />} homeTag={RouteTag.startUp} messages={messages} />
    </StrictMode>,
  );
}

// The catalogue is loaded before the first render (it is built in, so this takes no task): the
// loading page is in the first frame, and the start's first requests go out before that frame,
// not after it.
const catalogue = new AppLocalizationDelegate().load(APP_LOCALE);

// The browser tests' builds can script the platform layers from the page (before anything uses
// them); no other build has this code, and renders at once.
if (import.meta.env.VITE_PAGE_FAKES === '1') {
  void import('./utils/platform/page_fakes').then(async (fakes) => {
    fakes.installPageFakes();
    render(await catalogue);
  });
} else {
  void catalogue.then(render);
}

// Started here, outside React, so that StrictMode's double mount cannot start a second one.
startPeriodicRefresh();

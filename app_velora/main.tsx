import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Global } from 'mav_commons';
import { MavApp } from './mav_app';
import { LoadingPage } from './pages/loading/loading_page';
import { RouteTag } from './routes/routes';
import { startPeriodicRefresh } from './utils/periodic_refresh';

void Global.platform.appShell.setStatusBar();

function render(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MavApp home={<LoadingPage />} homeTag={RouteTag.startUp} />
    </StrictMode>,
  );
}

// The browser tests' builds can script the platform layers from the page (before anything uses
// them); no other build has this code, and renders at once.
if (import.meta.env.VITE_PAGE_FAKES === '1') {
  void import('./utils/platform/page_fakes').then((fakes) => {
    fakes.installPageFakes();
    render();
  });
} else {
  render();
}

// Started here, outside React, so that StrictMode's double mount cannot start a second one.
startPeriodicRefresh();

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MavApp } from './mav_app';
import { LoadingPage } from './pages/loading/loading_page';
import { RouteTag } from './routes/routes';
import { appShell } from './utils/platform/capacitor_app_shell';
import { preloadIonicLater } from './utils/ionic_lazy';
import { startPeriodicRefresh } from './utils/periodic_refresh';

void appShell().setStatusBar();

// The browser tests' builds can script the platform layers from the page; no other build has this code.
if (import.meta.env.VITE_PAGE_FAKES === '1') (await import('./utils/platform/page_fakes')).installPageFakes();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MavApp home={<LoadingPage />} homeTag={RouteTag.startUp} />
  </StrictMode>,
);

// Started here, outside React, so that StrictMode's double mount cannot start a second one.
startPeriodicRefresh();
preloadIonicLater();

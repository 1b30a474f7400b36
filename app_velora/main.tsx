import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MavApp } from './mav_app';
import { LoadingPage } from './pages/loading/loading_page';
import { RouteTag } from './routes/routes';
import { appShell } from './utils/platform/capacitor_app_shell';
import { preloadIonicLater } from './utils/ionic_lazy';
import { startPeriodicRefresh } from './utils/periodic_refresh';

void appShell().setStatusBar();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MavApp home={<LoadingPage />} homeTag={RouteTag.startUp} />
  </StrictMode>,
);

// Started here, outside React, so that StrictMode's double mount cannot start a second one.
startPeriodicRefresh();
preloadIonicLater();

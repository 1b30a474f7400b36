import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MavApp } from './mav_app';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MavApp home={<div className="ion-page" />} />
  </StrictMode>,
);

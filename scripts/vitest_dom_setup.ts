import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every view test renders under StrictMode, as the development server does: a view whose
// disposable state (timers, listeners, controllers made in state) does not survive the
// second mount fails here, not only in `npm start`.
configure({ reactStrictMode: true });

afterEach(() => cleanup());

import { fileURLToPath } from 'node:url';

// Ports and addresses of one browser-test run. `npm test` uses the defaults; parallel
// runs (scripts/e2e.mjs) pick their own base so that they never share a server.
const base = Number(process.env.E2E_PORT_BASE ?? 7300);

export const APP_PORT = base;
export const FORUM_PORT = base + 1;
export const SECOND_FORUM_PORT = base + 2;
/** The development server (vite, unbundled, StrictMode on) against the same forum. */
export const DEV_APP_PORT = base + 3;

export const APP = `http://127.0.0.1:${APP_PORT}`;
/** The demo site: default host of the built app. */
export const FORUM = `http://127.0.0.1:${FORUM_PORT}`;
/** An independent second site, for the host switch. */
export const SECOND_FORUM = `http://127.0.0.1:${SECOND_FORUM_PORT}`;
export const DEV_APP = `http://127.0.0.1:${DEV_APP_PORT}`;

// Absolute: vite resolves a relative outDir against the app's own folder.
export const APP_DIST = process.env.E2E_APP_DIST ?? fileURLToPath(new URL('../app_velora/dist', import.meta.url));
export const REPORT_FILE = process.env.E2E_REPORT ?? 'reports/e2e.json';
export const OUTPUT_DIR = process.env.E2E_OUTPUT_DIR ?? 'test-results';
// The development server's pre-bundled dependencies, apart from those of `npm start`.
export const DEV_CACHE_DIR = process.env.E2E_DEV_CACHE_DIR ?? `/tmp/velora-vite-dev-${DEV_APP_PORT}`;

import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { chromiumPath } from './scripts/chromium_path';
import {
  APP_DIST,
  APP_PORT,
  DEV_APP,
  DEV_APP_PORT,
  DEV_CACHE_DIR,
  FORUM,
  FORUM_PORT,
  OUTPUT_DIR,
  REPORT_FILE,
  SECOND_FORUM_PORT,
} from './scripts/e2e_env';

// Workers run side by side, each with a browser and a forum of its own (scripts/e2e_test.ts): one
// for every two cores, as a page that loads keeps about two busy, and at most eight, so that a
// run leaves room on a machine that others share. E2E_WORKERS sets the number by hand.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: '.',
  testMatch: ['{app_velora,vindle_editor,mav_commons}/e2e/**/*.e2e.ts'],
  fullyParallel: true,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  outputDir: OUTPUT_DIR,
  reporter: [['list'], ['json', { outputFile: REPORT_FILE }]],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${APP_PORT}`,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // Tests tagged @dev-server also run against the development server, where StrictMode
    // mounts every view twice and nothing is bundled: what works only in the build fails here.
    { name: 'dev-server', grep: /@dev-server/, use: { browserName: 'chromium', baseURL: DEV_APP } },
  ],
  webServer: [
    {
      // One forum per worker behind the two addresses the app was built with (the x-forum-instance header names it).
      command: `npx tsx fake_forum/src/main.ts --host 127.0.0.1 --port ${FORUM_PORT} --second-port ${SECOND_FORUM_PORT} --isolated`,
      url: `http://127.0.0.1:${FORUM_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview app_velora --bypass-lock --outDir ${APP_DIST} --host 127.0.0.1 --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite app_velora --bypass-lock --host 127.0.0.1 --port ${DEV_APP_PORT} --strictPort --logLevel warn`,
      url: `${DEV_APP}/`,
      env: { VITE_DEFAULT_HOST: FORUM, VELORA_VITE_CACHE_DIR: DEV_CACHE_DIR },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});

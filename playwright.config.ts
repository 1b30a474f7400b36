import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium_path';
import { APP_DIST, APP_PORT, DEV_APP, DEV_APP_PORT, DEV_CACHE_DIR, FORUM, FORUM_PORT, OUTPUT_DIR, REPORT_FILE, SECOND_FORUM_PORT } from './scripts/e2e_env';

export default defineConfig({
  testDir: '.',
  testMatch: ['{app_velora,vindle_editor,mav_commons}/e2e/**/*.e2e.ts'],
  fullyParallel: false,
  workers: 1,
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
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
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
      command: `npx tsx fake_forum/src/main.ts --host 127.0.0.1 --port ${FORUM_PORT} --second-port ${SECOND_FORUM_PORT}`,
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

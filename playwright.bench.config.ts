import { defineConfig, devices } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from './scripts/chromium_path';

// Browser benchmarks: a fresh production build served by `vite preview`, fake_forum local,
// the phone of the browser tests. They print figures and set no pass mark.
// Ports of their own, so that a benchmark can run beside the browser tests (the benchmark
// reads the same variable).
const base = Number(process.env.BENCH_PORT_BASE ?? 7350);
const BENCH_APP_PORT = base;
const BENCH_FORUM_PORT = base + 1;
const BENCH_BARE_PORT = base + 2;
const dist = fileURLToPath(new URL('./reports/bench-dist', import.meta.url));
const bareDist = fileURLToPath(new URL('./reports/bench-bare-dist', import.meta.url));

export default defineConfig({
  testDir: '.',
  testMatch: ['app_velora/bench/**/*.bench.e2e.ts', 'vindle_editor/bench/**/*.bench.e2e.ts'],
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 240_000,
  outputDir: 'reports/bench-results',
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: `http://127.0.0.1:${BENCH_APP_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx tsx fake_forum/src/main.ts --host 127.0.0.1 --port ${BENCH_FORUM_PORT}`,
      url: `http://127.0.0.1:${BENCH_FORUM_PORT}/__control/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The build prints each chunk's gzipped size; the benchmark adds up those the first page loads.
      // The benchmark fixtures are on the harness page, which only such builds hold; the app itself
      // is the users' (no page-scripted platform layers, whose import the browser tests' start waits for).
      command:
        `VITE_DEFAULT_HOST=http://127.0.0.1:${BENCH_FORUM_PORT} VELORA_HARNESS=1 VELORA_PAGE_FAKES=0 npx vite build app_velora --bypass-lock --outDir ${dist} --emptyOutDir` +
        ` && npx vite preview app_velora --bypass-lock --outDir ${dist} --host 127.0.0.1 --port ${BENCH_APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${BENCH_APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'pipe',
    },
    {
      // The start-up benchmark's baseline: a bare Ionic React page of the same packages, built and
      // served the same way.
      command:
        `VITE_BENCH_FORUM=http://127.0.0.1:${BENCH_FORUM_PORT} npx vite build app_velora/bench/bare_ionic --bypass-lock --config app_velora/bench/bare_ionic/vite.config.ts --outDir ${bareDist} --emptyOutDir --logLevel warn` +
        ` && npx vite preview app_velora/bench/bare_ionic --bypass-lock --config app_velora/bench/bare_ionic/vite.config.ts --outDir ${bareDist} --host 127.0.0.1 --port ${BENCH_BARE_PORT} --strictPort`,
      url: `http://127.0.0.1:${BENCH_BARE_PORT}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});

import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bundleSizeReport } from '../scripts/bundle_size_report';
import { eagerCompile } from '../scripts/eager_compile';
import { iconSprite } from '../scripts/icon_sprite';

const root = fileURLToPath(new URL('.', import.meta.url));
const page = (name: string): string => fileURLToPath(new URL(name, import.meta.url));
// The fixtures page of the browser tests and benchmarks is built only for them (their scripts set
// VELORA_HARNESS=1); the build for users holds the app alone.
const withHarness = process.env.VELORA_HARNESS === '1';
// The browser tests script the platform layers from the page; the benchmarks measure the start
// of the build for users, which renders at once (VELORA_PAGE_FAKES=0 leaves the fakes out).
const withPageFakes = withHarness && process.env.VELORA_PAGE_FAKES !== '0';
// The installed version of a web build: VITE_APP_VERSION when the settings name one, else the app package's own.
const pagesBuilt: Record<string, string> = withHarness
  ? { main: page('index.html'), harness: page('harness.html') }
  : { main: page('index.html') };
const appPackage = JSON.parse(readFileSync(page('package.json'), 'utf8')) as { version: string };

// The web layers of the Capacitor plugins that every start reads (preferences, device id,
// secure store) load on their first call, each by its own import: three chunks one after the
// other before the first request. They go into one chunk with Capacitor's core, which the first
// screen loads with its own code, so their imports resolve at once.
const startUpPlugins =
  /\/node_modules\/(@capacitor\/core\/|@capacitor\/(preferences|device)\/dist\/esm\/|capacitor-secure-storage-plugin\/dist\/esm\/)/;
// What the first screen runs goes into one chunk too, but for the pages' own entry modules.
// Left to itself, the bundler cuts it into a score of files by the later pages that share each
// piece, and the browser fetches and starts every one of them before the first page can start.
// (The harness page of the tests loads its views on demand: it adds nothing to this chunk.)
const pageEntries = /[\\/]app_velora[\\/](index\.html|main\.tsx|harness\.html|harness[\\/].*)$/;

export default defineConfig(({ mode }) => ({
  root,
  // Settings come from the environment (or app_velora/.env.local); see .env.example.
  envDir: root,
  // The topic page's code is compiled as it loads (it is fetched once the home page shows), not
  // in the middle of the first topic's opening.
  plugins: [
    react(),
    iconSprite(page('public/assets/svg-icons')),
    eagerCompile([/[\\/]pages[\\/]topic[\\/]topic_page\.tsx$/]),
    bundleSizeReport(),
  ],
  define: {
    // The browser tests' builds can script the platform layers from the page (utils/platform/page_fakes.ts).
    'import.meta.env.VITE_PAGE_FAKES': JSON.stringify(withPageFakes ? '1' : ''),
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(loadEnv(mode, root, 'VITE_').VITE_APP_VERSION || appPackage.version),
  },
  // A development server started by the browser tests keeps its pre-bundled dependencies apart.
  cacheDir: process.env.VELORA_VITE_CACHE_DIR,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: true,
    rolldownOptions: {
      input: pagesBuilt,
      output: {
        codeSplitting: {
          groups: [
            { name: 'capacitor', test: startUpPlugins, priority: 2 },
            { name: 'start', tags: ['$initial'], test: (id) => !pageEntries.test(id), priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));

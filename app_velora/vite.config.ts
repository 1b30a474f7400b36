import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { bundleSizeReport } from '../scripts/bundle_size_report';

const root = fileURLToPath(new URL('.', import.meta.url));
const page = (name: string): string => fileURLToPath(new URL(name, import.meta.url));
// The fixtures page of the browser tests and benchmarks is built only for them (their scripts set
// VELORA_HARNESS=1); the build for users holds the app alone.
const withHarness = process.env.VELORA_HARNESS === '1';

// The web layers of the Capacitor plugins that every start reads (preferences, device id,
// secure store) load on their first call, each by its own import: three chunks one after the
// other before the first request. They go into one chunk with Capacitor's core, which the first
// screen loads with its own code, so their imports resolve at once.
const startUpPlugins = /\/node_modules\/(@capacitor\/core\/|@capacitor\/(preferences|device)\/dist\/esm\/|capacitor-secure-storage-plugin\/dist\/esm\/)/;

export default defineConfig({
  root,
  // Settings come from the environment (or app_velora/.env.local); see .env.example.
  envDir: root,
  plugins: [react(), bundleSizeReport()],
  // A development server started by the browser tests keeps its pre-bundled dependencies apart.
  cacheDir: process.env.VELORA_VITE_CACHE_DIR,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: true,
    rolldownOptions: {
      input: withHarness ? { main: page('index.html'), harness: page('harness.html') } : { main: page('index.html') },
      output: { codeSplitting: { groups: [{ name: 'capacitor', test: startUpPlugins }] } },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

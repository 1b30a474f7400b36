import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  // Settings come from the environment (or app_velora/.env.local); see .env.example.
  envDir: root,
  plugins: [react()],
  // A development server started by the browser tests keeps its pre-bundled dependencies apart.
  cacheDir: process.env.VELORA_VITE_CACHE_DIR,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: true,
    rolldownOptions: { input: { main: fileURLToPath(new URL('index.html', import.meta.url)), harness: fileURLToPath(new URL('harness.html', import.meta.url)) } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The bare Ionic page of the start-up benchmark, built with the same tools and target as the app.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  envDir: root,
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', sourcemap: false },
  preview: { host: '127.0.0.1' },
});

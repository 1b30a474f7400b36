import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// The benchmarks' bare Ionic pages, built with the same tools and target as the app: the latest
// topics (index), the same paged in (list), and the latest topics whose tap lists a topic's
// replies (topic).
const root = fileURLToPath(new URL('.', import.meta.url));
const page = (name: string): string => fileURLToPath(new URL(name, import.meta.url));

export default defineConfig({
  root,
  envDir: root,
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: { input: { index: page('index.html'), list: page('list.html'), topic: page('topic.html') } },
  },
  preview: { host: '127.0.0.1' },
});

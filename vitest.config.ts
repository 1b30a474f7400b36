import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Model, API and server code runs under node; views (.test.tsx, or .dom.test.ts) under jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['{vindle_editor,mav_commons,app_velora,fake_forum,scripts}/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.dom.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['{vindle_editor,mav_commons,app_velora}/**/*.test.tsx', '{vindle_editor,mav_commons,app_velora}/**/*.dom.test.ts'],
          exclude: ['**/node_modules/**'],
          setupFiles: ['./scripts/vitest_dom_setup.ts'],
          // The stylesheets that hold the design's values are loaded into the document, as in the
          // app, since TLZColors and themeData read them from there; other stylesheets stay out.
          css: { include: [/[\\/]mav_commons[\\/]src[\\/]widgets[\\/]tlz_colors\.css$/, /[\\/]app_velora[\\/]utils[\\/]theme\.css$/] },
        },
      },
    ],
  },
});

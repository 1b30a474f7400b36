/*
 * Tests the report's pure functions on made-up HTML and chunks, with no build run: first which
 * files a page loads eagerly, then how chunks are split and printed. The plugin that feeds them is
 * not exercised.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { eagerScripts, formatSizeReport, sizeReport, type BuiltChunk } from './bundle_size_report';

const chunk = (fileName: string, code: string, imports: string[] = []): BuiltChunk => ({ fileName, code, imports });
/**
 * Uses the report's own compression level, as another level could give other byte counts.
 */
const gz = (code: string): number => gzipSync(code, { level: 9 }).length;

describe('bundle size report', () => {
  it('takes the module scripts and modulepreloads of the page, not its styles, classic or remote scripts', () => {
    const html = `<!doctype html><html><head>
      <script type="module" crossorigin src="/assets/main-1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/vendor-2.js">
      <link rel="stylesheet" href="/assets/main-3.css">
      <link rel="modulepreload" href="https://cdn.example/x.js">
      <script src="/legacy.js"></script>
    </head><body><script type="module" src="/assets/main-1.js"></script></body></html>`;
    // main-1.js stands in the page twice but is listed once, in the order of first appearance and
    // without the leading slash.
    expect(eagerScripts(html)).toEqual(['assets/main-1.js', 'assets/vendor-2.js']);
    expect(eagerScripts('<script type="module" src="./assets/a.js"></script>', './')).toEqual(['assets/a.js']);
  });

  it('counts the eager files and their static imports as the first screen, every other chunk apart', () => {
    const main = 'main'.repeat(300);
    const vendor = 'vendor'.repeat(200);
    const shared = 'shared'.repeat(100);
    const page = 'page'.repeat(50);
    const chunks = [
      chunk('assets/main.js', main, ['assets/vendor.js']),
      chunk('assets/vendor.js', vendor, ['assets/shared.js']),
      chunk('assets/shared.js', shared),
      chunk('assets/page.js', page, ['assets/shared.js']),
    ];
    // Only main.js is eager: vendor.js is reached through it, and shared.js through vendor.js. The
    // on-demand page.js imports shared.js too, which must not move it out of the first screen or
    // count it twice.
    const report = sizeReport(chunks, ['assets/main.js']);
    expect(report.firstScreen.map((l) => l.fileName).sort()).toEqual(['assets/main.js', 'assets/shared.js', 'assets/vendor.js']);
    expect(report.firstScreenTotal).toBe(gz(main) + gz(vendor) + gz(shared));
    expect(report.others).toEqual([{ fileName: 'assets/page.js', gzipped: gz(page) }]);
    const lines = formatSizeReport(report);
    expect(lines[0]).toContain(`${(report.firstScreenTotal / 1024).toFixed(1)} KB gzipped`);
    // The on-demand chunks come last, so the final line is the row of page.js.
    expect(lines.at(-1)).toMatch(/^ {2}assets\/page\.js +\d+\.\d KB$/);
  });
});

/*
 * Follows the first screen's JavaScript from the built page to a printed table. eagerScripts reads
 * the entry files out of the HTML, sizeReport walks their static imports and splits the chunks in
 * two, and formatSizeReport turns the result into lines. The plugin at the end joins them to
 * Vite's hooks: it keeps logger and base from the resolved configuration, computes the lines once
 * the bundle is written, and prints them when it closes.
 */
import { gzipSync } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

// After a build, prints the gzipped size of the JavaScript the first screen loads (index.html's
// module scripts, its modulepreloads and whatever they import statically) and of every other
// chunk. gzip -9, as the home-page benchmark measures what the browser receives.

export interface BuiltChunk {
  /**
   * Relative to the output directory and without a leading slash; imports and the eager list must
   * use the same form, as chunks are matched by this name.
   */
  readonly fileName: string;
  readonly code: string;
  /** Chunks it imports statically. */
  readonly imports: readonly string[];
}

export interface SizeLine {
  readonly fileName: string;
  readonly gzipped: number;
}

export interface SizeReport {
  readonly firstScreen: readonly SizeLine[];
  readonly firstScreenTotal: number;
  readonly others: readonly SizeLine[];
}

/** The script and modulepreload files an HTML page loads eagerly, as file names of the build. */
export function eagerScripts(html: string, base = '/'): string[] {
  const files: string[] = [];
  const tags = html.match(/<(script|link)\b[^>]*>/gi) ?? [];
  for (const tag of tags) {
    // Needs whitespace before the name, so data-src is not taken for src, and a quoted value;
    // otherwise the result is undefined.
    const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const isScript = /^<script/i.test(tag);
    const url = isScript
      ? attr('type') === 'module'
        ? attr('src')
        : undefined
      : attr('rel') === 'modulepreload'
        ? attr('href')
        : undefined;
    // A URL with a scheme, such as https:, is not a file of this build.
    if (url === undefined || /^[a-z]+:/i.test(url)) continue;
    // With base /app/, /app/assets/a.js becomes assets/a.js. A URL outside the base only loses its
    // leading / or ./.
    const path = url.startsWith(base) ? url.slice(base.length) : url.replace(/^\.?\//, '');
    if (!files.includes(path)) files.push(path);
  }
  return files;
}

const gzipped = (code: string): number => gzipSync(code, { level: 9 }).length;

export function sizeReport(chunks: readonly BuiltChunk[], eager: readonly string[]): SizeReport {
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<string>();
  const visit = (name: string): void => {
    const chunk = byName.get(name);
    // The check for names already seen counts a shared chunk once and ends import cycles; a name
    // that is no chunk of the build is passed over.
    if (chunk === undefined || first.has(name)) return;
    first.add(name);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const name of eager) visit(name);
  const line = (c: BuiltChunk): SizeLine => ({ fileName: c.fileName, gzipped: gzipped(c.code) });
  // Largest first, and by name where sizes are equal, so the order is stable between builds.
  const bySize = (a: SizeLine, b: SizeLine): number => b.gzipped - a.gzipped || a.fileName.localeCompare(b.fileName);
  const firstScreen = chunks
    .filter((c) => first.has(c.fileName))
    .map(line)
    .sort(bySize);
  const others = chunks
    .filter((c) => !first.has(c.fileName))
    .map(line)
    .sort(bySize);
  return { firstScreen, firstScreenTotal: firstScreen.reduce((sum, l) => sum + l.gzipped, 0), others };
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export function formatSizeReport(report: SizeReport): string[] {
  // The 0 keeps the width valid when both lists are empty, as Math.max of nothing is -Infinity and
  // padEnd needs a usable length.
  const width = Math.max(0, ...[...report.firstScreen, ...report.others].map((l) => l.fileName.length));
  const row = (l: SizeLine): string => `  ${l.fileName.padEnd(width)}  ${kb(l.gzipped).padStart(9)}`;
  return [
    `first screen JavaScript (index.html, its modulepreloads and their static imports): ${kb(report.firstScreenTotal)} gzipped`,
    ...report.firstScreen.map(row),
    `other chunks, loaded on demand (gzipped):`,
    ...(report.others.length === 0 ? ['  none'] : report.others.map(row)),
  ];
}

/** The build's size report, printed at the info level (hidden by `--logLevel warn`). */
export function bundleSizeReport(): Plugin {
  // Shared by the hooks below, which run in the order configResolved, writeBundle, closeBundle.
  let logger: Logger | undefined;
  let base = '/';
  let lines: string[] = [];
  return {
    name: 'velora-bundle-size-report',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
      base = config.base;
    },
    writeBundle(_options, bundle) {
      const chunks: BuiltChunk[] = [];
      let html: string | undefined;
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk') chunks.push({ fileName: output.fileName, code: output.code, imports: output.imports });
        else if (output.fileName === 'index.html')
          html = typeof output.source === 'string' ? output.source : new TextDecoder().decode(output.source);
      }
      // Without an index.html there is no first screen to measure, so the lines stay empty and
      // nothing is printed.
      lines = html === undefined ? [] : formatSizeReport(sizeReport(chunks, eagerScripts(html, base)));
    },
    // After Vite's own list of files.
    closeBundle() {
      if (lines.length > 0) logger?.info(['', ...lines].join('\n'));
      // Emptied after printing, so a further close without a new write does not repeat the report.
      lines = [];
    },
  };
}

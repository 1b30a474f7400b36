import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

// The app's icons, drawn inline: every picture under app_velora/public/assets/svg-icons/ becomes
// a <symbol> of one hidden <svg> at the start of each page's body, which the views draw with
// <use>, so that no icon costs a request of its own (nor an image document of its own). Every
// colour a symbol paints with yields to --mav-icon-tint where that is set, which draws the icon
// as a silhouette. The files stay the source (scripts/make_icons.mjs writes them).

/** The symbols' ids begin with this; the rest is the icon's path in its folder, without ".svg", "/" as "-". */
export const SYMBOL_PREFIX = 'mav-icon-';

/** The symbol's id of an icon file, from its path inside the icon folder: "fists/fist-m.svg" is "mav-icon-fists-fist-m". */
export function symbolId(file: string): string {
  return `${SYMBOL_PREFIX}${file.replace(/\.svg$/, '').replaceAll('/', '-')}`;
}

function iconFiles(dir: string, under = dir): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true }).sort((a, b) => a.name.localeCompare(b.name))) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...iconFiles(path, under));
    else if (entry.name.endsWith('.svg')) files.push(relative(under, path).split(sep).join('/'));
  }
  return files;
}

const tint = (property: string, colour: string) => `${property}:var(--mav-icon-tint,${colour})`;

/** An element's fill and stroke colours (not "none") as a style that the tint overrides. */
function tintPaints(attributes: string): string {
  const paints: string[] = [];
  const rest = attributes.replace(/\s(fill|stroke)="([^"]+)"/g, (whole, property: string, value: string) => {
    if (value === 'none') return whole;
    paints.push(tint(property, value));
    return '';
  });
  return paints.length === 0 ? rest : `${rest} style="${paints.join(';')}"`;
}

/** One icon file as a symbol: its view box, its own colour as the inherited fill, its shapes tinted. */
export function iconSymbol(file: string, svg: string): string {
  const text = svg.trim();
  const open = /^<svg\b([^>]*)>/.exec(text);
  if (open === null) throw new Error(`${file} is not an SVG picture`);
  const rootAttributes = open[1]!;
  const viewBox = /\sviewBox="([^"]+)"/.exec(rootAttributes)?.[1];
  if (viewBox === undefined) throw new Error(`${file} has no view box`);
  const fill = /\sfill="([^"]+)"/.exec(rootAttributes)?.[1];
  const body = text
    .slice(open[0].length)
    .replace(/<\/svg>$/, '')
    .replace(
      /<(\w+)\b([^>]*?)(\/?)>/g,
      (_, tag: string, attributes: string, selfClosing: string) => `<${tag}${tintPaints(attributes)}${selfClosing}>`,
    );
  const style = fill === undefined || fill === 'none' ? '' : ` style="${tint('fill', fill)}"`;
  return `<symbol id="${symbolId(file)}" viewBox="${viewBox}"${style}>${body}</symbol>`;
}

/** The symbols of every icon file under `dir`, in the order of their paths. */
export function iconSymbols(dir: string): string {
  return iconFiles(dir)
    .map((file) => iconSymbol(file, readFileSync(join(dir, file), 'utf8')))
    .join('');
}

/** Puts the icons' symbols into every page the build or the development server serves. */
export function iconSprite(dir: string): Plugin {
  return {
    name: 'velora-icon-sprite',
    transformIndexHtml: () => [
      {
        tag: 'svg',
        // Not drawn, and not styled either: a hidden subtree costs the page's style passes
        // nothing, and <use> draws shapes from it all the same.
        attrs: {
          xmlns: 'http://www.w3.org/2000/svg',
          'aria-hidden': 'true',
          focusable: 'false',
          class: 'mav-icon-sprite',
          style: 'display:none',
        },
        children: iconSymbols(dir),
        injectTo: 'body-prepend',
      },
    ],
  };
}

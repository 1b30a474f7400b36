import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from 'vindle_editor/core';
import './svg_picture.css';

export interface SvgPictureProps {
  /** Path inside the app package, e.g. "assets/svg-icons/link.svg". */
  readonly path: string;
  /** None: the picture's own width. The height always follows the picture's aspect ratio. */
  readonly width?: number;
  /** When given, the picture is drawn as a silhouette in this colour. */
  readonly color?: Argb;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** The folder of the app package's icons. */
export const ICON_FOLDER = 'assets/svg-icons/';

/** The pictures that are not drawn 24 pixels wide by default. Every icon is square. */
const NATURAL_WIDTHS: ReadonlyMap<string, number> = new Map([
  ['deleted-topic-frame', 64],
  ['deleted-reply-frame', 64],
  ['apple-logo', 56],
  ['apple_logo_mask', 56],
  ['login-sms', 22],
  ['login-pass', 22],
]);
const DEFAULT_WIDTH = 24;

/**
 * The id of an icon's symbol in the page ("assets/svg-icons/fists/fist-m.svg" is
 * "mav-icon-fists-fist-m"); null for a path outside the icons. The app's build puts every icon
 * of the folder into each page as a symbol (scripts/icon_sprite.ts).
 */
export function iconSymbolId(path: string): string | null {
  if (!path.startsWith(ICON_FOLDER) || !path.endsWith('.svg')) return null;
  return `mav-icon-${path.slice(ICON_FOLDER.length, -'.svg'.length).replaceAll('/', '-')}`;
}

/** The width an icon is drawn at when none is asked for. */
export function naturalIconWidth(path: string): number {
  return NATURAL_WIDTHS.get(path.slice(path.lastIndexOf('/') + 1, -'.svg'.length)) ?? DEFAULT_WIDTH;
}

/**
 * One icon of the app package, fitted into its box. The icons are symbols in the page, so that
 * none costs a request or an image document of its own; a path that names no icon draws nothing.
 */
export function SvgPicture({ path, width, color, className, style }: SvgPictureProps) {
  const symbol = iconSymbolId(path);
  const size = width ?? naturalIconWidth(path);
  const boxClass = className === undefined ? 'mav-svg-picture' : `mav-svg-picture ${className}`;
  // Every colour of the symbol yields to the tint: the silhouette.
  const boxStyle = color === undefined ? style : ({ ...style, '--mav-icon-tint': argbToCss(color) } as CSSProperties);
  return (
    <span className={boxClass} data-icon={path} data-color={color === undefined ? undefined : argbToCss(color)} style={boxStyle}>
      <svg className="mav-svg-picture-glyph" width={size} height={size} aria-hidden="true" focusable="false">
        {symbol !== null && <use href={`#${symbol}`} width="100%" height="100%" />}
      </svg>
    </span>
  );
}

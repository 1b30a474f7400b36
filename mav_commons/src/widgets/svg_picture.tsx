import { useState, type CSSProperties } from 'react';
import { argbToCss, type Argb } from 'vindle_editor';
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

/** One vector picture of the app package, fitted into its box without cropping. */
export function SvgPicture({ path, width, color, className, style }: SvgPictureProps) {
  const [missing, setMissing] = useState(false);
  const src = assetUrl(path);
  const img = (
    <img
      src={src}
      alt=""
      draggable={false}
      width={width}
      onError={() => setMissing(true)}
      // A missing file shows nothing rather than the broken-image glyph.
      className={missing || color !== undefined ? 'mav-svg-picture-img mav-svg-picture-hidden' : 'mav-svg-picture-img'}
    />
  );
  const boxClass = className === undefined ? 'mav-svg-picture' : `mav-svg-picture ${className}`;
  if (color === undefined) {
    return (
      <span className={boxClass} data-icon={path} style={style}>
        {img}
      </span>
    );
  }
  // The hidden picture sizes the box; the mask paints every pixel of it in one colour.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span className={boxClass} data-icon={path} data-color={argbToCss(color)} style={style}>
      {img}
      <span
        className={missing ? 'mav-svg-picture-mask mav-svg-picture-hidden' : 'mav-svg-picture-mask'}
        style={{ backgroundColor: argbToCss(color), mask, WebkitMask: mask }}
      />
    </span>
  );
}

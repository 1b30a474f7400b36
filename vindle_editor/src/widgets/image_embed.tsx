// The editor's image embed: sized by the attributes the upload stored on the image,
// or on phones by the "style" attribute's mobile keys.

import type { CSSProperties } from 'react';
import type { Style } from '../models/documents/style';
import { parseKeyValuePairs } from '../utils/string_helper';
import { ContentFallback } from './content_fallback';
import { imageSourceOf, type ImageSource } from './content_urls';
import { parseDecimal } from './decimal_text';
import './image_embed.css';

export const imageAlignments = [
  'topLeft',
  'topCenter',
  'topRight',
  'centerLeft',
  'center',
  'centerRight',
  'bottomLeft',
  'bottomCenter',
  'bottomRight',
] as const;
export type ImageAlignment = (typeof imageAlignments)[number];

const mobileKeys: ReadonlySet<string> = new Set(['mobileWidth', 'mobileHeight', 'mobileMargin', 'mobileAlignment']);

export type ImageLayout =
  | {
      readonly kind: 'mobile';
      readonly width: number;
      readonly height: number;
      readonly margin: number;
      readonly alignment: ImageAlignment;
    }
  | { readonly kind: 'sized'; readonly width: number; readonly height: number }
  | { readonly kind: 'natural' };

function attributeText(style: Style, key: string): unknown {
  return style.get(key)?.value;
}

/** A positive size from attribute text, else absent. */
function sizeOf(value: unknown): number | null {
  const n = parseDecimal(value);
  // A zero or negative side has no aspect ratio: the image keeps its natural size.
  return n !== null && n > 0 ? n : null;
}

/**
 * How an image embed is sized. On phones the "style" attribute's mobile keys win when
 * any of them is present and both mobile sides read; otherwise "width" and "height".
 */
export function imageLayoutOf(style: Style, mobile: boolean): ImageLayout {
  const styleText = attributeText(style, 'style');
  if (mobile && typeof styleText === 'string') {
    const pairs = parseKeyValuePairs(styleText, mobileKeys);
    if (pairs.size > 0) {
      const width = sizeOf(pairs.get('mobileWidth'));
      const height = sizeOf(pairs.get('mobileHeight'));
      // Without both mobile sides there is no phone layout; the stored size is used.
      if (width !== null && height !== null) {
        const margin = Math.max(0, parseDecimal(pairs.get('mobileMargin')) ?? 0);
        const named = pairs.get('mobileAlignment');
        const alignment = imageAlignments.find((a) => a === named) ?? 'center';
        return { kind: 'mobile', width, height, margin, alignment };
      }
    }
  }
  const width = sizeOf(attributeText(style, 'width'));
  const height = sizeOf(attributeText(style, 'height'));
  if (width !== null && height !== null) return { kind: 'sized', width, height };
  return { kind: 'natural' };
}

const objectPositions: Readonly<Record<ImageAlignment, string>> = {
  topLeft: 'left top',
  topCenter: 'center top',
  topRight: 'right top',
  centerLeft: 'left center',
  center: 'center center',
  centerRight: 'right center',
  bottomLeft: 'left bottom',
  bottomCenter: 'center bottom',
  bottomRight: 'right bottom',
};

function Picture({
  source,
  fit,
  style,
  width,
  height,
}: {
  source: ImageSource;
  fit: ImageLayout['kind'];
  style?: CSSProperties;
  width?: number;
  height?: number;
}) {
  if (source.kind === 'refused') return <ContentFallback />;
  return (
    <img
      className={`vindle-image vindle-image-${fit}`}
      src={source.url}
      alt=""
      width={width}
      height={height}
      loading={source.kind === 'network' ? 'lazy' : undefined}
      decoding="async"
      draggable={false}
      style={style}
    />
  );
}

export interface ImageEmbedViewProps {
  readonly source: string;
  /** The embed's style: "width", "height" and "style" are read. */
  readonly embedStyle: Style;
  readonly mobile: boolean;
}

export function ImageEmbedView({ source, embedStyle, mobile }: ImageEmbedViewProps) {
  const picture = imageSourceOf(source);
  const layout = imageLayoutOf(embedStyle, mobile);
  switch (layout.kind) {
    case 'mobile':
      return (
        // The margin, size and alignment are the embed's own.
        <div className="vindle-image-box" style={{ padding: layout.margin }}>
          <Picture
            source={picture}
            fit="mobile"
            width={layout.width}
            height={layout.height}
            style={{ width: layout.width, height: layout.height, objectPosition: objectPositions[layout.alignment] }}
          />
        </div>
      );
    case 'sized':
      return (
        <div className="vindle-image-box vindle-image-box-sized" style={{ aspectRatio: `${layout.width} / ${layout.height}` }}>
          <Picture source={picture} fit="sized" />
        </div>
      );
    case 'natural':
      return (
        <div className="vindle-image-box">
          <Picture source={picture} fit="natural" />
        </div>
      );
  }
}

// The text styles of one line and of each of its runs, from the node styles and the
// resolved default styles. Pure: the line view only turns the results into CSS.
// Malformed values from stored content throw; the line view shows its fallback.

import { Attribute } from '../models/documents/attribute';
import type { Style } from '../models/documents/style';
import type { DefaultStyles } from './default_styles';
import { parseDecimal } from './decimal_text';
import { stringToColor } from './string_to_color';
import { combineDecorations, mergeTextStyle, type TextStyle } from './text_style';

/** A size attribute that is neither a size name nor a number. */
export class InvalidSizeError extends Error {
  override readonly name = 'InvalidSizeError';

  constructor(value: unknown) {
    super(`Invalid size ${String(value)}`);
  }
}

/** A style value of the wrong kind (a font or background that is not text). */
export class InvalidStyleValueError extends Error {
  override readonly name = 'InvalidStyleValueError';

  constructor(key: string) {
    super(`Invalid value of ${key}`);
  }
}

/** `b` merged onto `a`, drawing the decorations of both. */
export function mergeWithDecorations(a: TextStyle, b: TextStyle | undefined): TextStyle {
  const merged = mergeTextStyle(a, b);
  const decoration = combineDecorations(a.decoration, b?.decoration);
  return decoration === undefined ? merged : { ...merged, decoration };
}

/** The style of the line's root: placeholder, header or paragraph, then its block kind. */
export function lineTextStyle(lineStyle: Style, styles: DefaultStyles): TextStyle {
  if (lineStyle.containsKey(Attribute.placeholder.key)) return styles.placeHolder?.style ?? {};
  const header = lineStyle.get(Attribute.header.key);
  let result: TextStyle = {};
  if (header !== undefined && header.equals(Attribute.h1)) result = mergeTextStyle(result, styles.h1?.style);
  else if (header !== undefined && header.equals(Attribute.h2)) result = mergeTextStyle(result, styles.h2?.style);
  else if (header !== undefined && header.equals(Attribute.h3)) result = mergeTextStyle(result, styles.h3?.style);
  else result = mergeTextStyle(result, styles.paragraph?.style);

  let block: Attribute | undefined;
  for (const attribute of lineStyle.getBlocksExceptHeader().values()) {
    if (Attribute.exclusiveBlockKeys.has(attribute.key)) block = attribute;
  }
  if (block === undefined) return result;
  if (block.key === Attribute.blockQuote.key && block.value === true) return mergeTextStyle(result, styles.quote?.style);
  if (block.key === Attribute.codeBlock.key && block.value === true) return mergeTextStyle(result, styles.code?.style);
  if (block.key === Attribute.list.key) return mergeTextStyle(result, styles.lists?.style);
  return result;
}

type RunStyleKey = 'bold' | 'italic' | 'small' | 'link' | 'underline' | 'strikeThrough' | 'inlineCode';

const runStyleKeys: readonly (readonly [string, RunStyleKey])[] = [
  ['bold', 'bold'],
  ['italic', 'italic'],
  ['small', 'small'],
  ['link', 'link'],
  ['underline', 'underline'],
  ['strike', 'strikeThrough'],
  ['code', 'inlineCode'],
];

function withDecorationColor(style: TextStyle, color: number | undefined): TextStyle {
  return color === undefined ? style : { ...style, decorationColor: color };
}

/** The style of one text run; what it leaves unset comes from the line's root style. */
export function runTextStyle(runStyle: Style, styles: DefaultStyles): TextStyle {
  let result: TextStyle = {};
  const color = runStyle.get(Attribute.color.key);
  for (const [key, field] of runStyleKeys) {
    if (!runStyle.containsKey(key)) continue;
    const defaults = styles[field] ?? {};
    if (key === 'underline' || key === 'strike') {
      const lineColor = color !== undefined && typeof color.value === 'string' ? stringToColor(color.value) : undefined;
      result = mergeWithDecorations(withDecorationColor(result, lineColor), withDecorationColor(defaults, lineColor));
    } else {
      result = mergeWithDecorations(result, defaults);
    }
  }

  const font = runStyle.get(Attribute.font.key)?.value;
  if (font != null) {
    if (typeof font !== 'string') throw new InvalidStyleValueError('font');
    result = mergeTextStyle(result, { fontFamily: font });
  }

  const size = runStyle.get(Attribute.size.key)?.value;
  if (size != null) {
    if (size === 'small') result = mergeTextStyle(result, styles.sizeSmall);
    else if (size === 'large') result = mergeTextStyle(result, styles.sizeLarge);
    else if (size === 'huge') result = mergeTextStyle(result, styles.sizeHuge);
    else {
      const fontSize = parseDecimal(size);
      if (fontSize === null) throw new InvalidSizeError(size);
      result = mergeTextStyle(result, { fontSize });
    }
  }

  if (color !== undefined && typeof color.value === 'string') {
    result = mergeTextStyle(result, { color: stringToColor(color.value) });
  }

  const background = runStyle.get(Attribute.background.key)?.value;
  if (background != null) {
    if (typeof background !== 'string') throw new InvalidStyleValueError('background');
    result = mergeTextStyle(result, { backgroundColor: stringToColor(background) });
  }
  return result;
}

export type TextAlign = 'start' | 'center' | 'end' | 'justify';

/** "left" and "right" follow the text direction, as the start and end edges. */
export function textAlignOf(lineStyle: Style): TextAlign {
  switch (lineStyle.get(Attribute.align.key)?.value) {
    case 'center':
      return 'center';
    case 'right':
      return 'end';
    case 'justify':
      return 'justify';
    default:
      return 'start';
  }
}

// What the layout pass decides for every line before anything renders: its leading
// mark, indent and vertical spacing. Numbering depends on all the blocks before a
// line, so it cannot be left to memoised line views: they would keep stale numbers.
// A line whose attributes cannot be laid out carries its error instead. The pass
// itself, kept between renders, is in document_layout_state.ts.

import { Attribute } from '../models/documents/attribute';
import type { Block } from '../models/documents/nodes/block';
import { Embed, Text } from '../models/documents/nodes/leaf';
import type { Line } from '../models/documents/nodes/line';
import type { Style } from '../models/documents/style';
import type { DefaultStyles, DefaultTextBlockStyle, VerticalSpacing } from './default_styles';
import { indentLevelOf, numberLabel, type IndentLevelCounts } from './leading_labels';
import type { LayoutChunk } from './layout_chunks';
import { nodeKey } from './node_keys';

/** A header attribute whose level is not 1, 2 or 3. */
export class InvalidLevelError extends Error {
  override readonly name = 'InvalidLevelError';

  constructor(value: unknown) {
    super(`Invalid level ${String(value)}`);
  }
}

/** A block without any of the block attributes that give its lines their spacing. */
export class UnknownBlockError extends Error {
  override readonly name = 'UnknownBlockError';

  constructor() {
    super('A block needs a quote, indent, list, code-block or align attribute');
  }
}

export class UnreachableNodeError extends Error {
  override readonly name = 'UnreachableNodeError';

  constructor() {
    super('Unreachable.');
  }
}

/** The mark in a line's indent. */
export type LeadingMark =
  /** An ordered item's label with its dot ("1.", "a.", "iv."), or a code line's number. */
  | { readonly kind: 'number'; readonly label: string; readonly codeLine: boolean }
  | { readonly kind: 'bullet' }
  /** The line's offset is read when the box is tapped: lines move without laying out again. */
  | { readonly kind: 'checkbox'; readonly checked: boolean };

/** Whether two layouts of a line draw it alike. */
export function sameLineLayout(a: LineLayout, b: LineLayout): boolean {
  return (
    a.node === b.node &&
    a.signature === b.signature &&
    a.indentWidth === b.indentWidth &&
    a.verticalSpacing[0] === b.verticalSpacing[0] &&
    a.verticalSpacing[1] === b.verticalSpacing[1] &&
    (a.error === null) === (b.error === null) &&
    sameLeadingMark(a.leading, b.leading)
  );
}

export function sameLeadingMark(a: LeadingMark | null, b: LeadingMark | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || a.kind !== b.kind) return false;
  if (a.kind === 'number' && b.kind === 'number') return a.label === b.label && a.codeLine === b.codeLine;
  if (a.kind === 'checkbox' && b.kind === 'checkbox') return a.checked === b.checked;
  return true;
}

export interface LineLayout {
  readonly kind: 'line';
  readonly node: Line;
  /** Stable for as long as the node lives: the React key of its view. */
  readonly key: string;
  /** Changes whenever the line's content or attributes do. */
  readonly signature: string;
  readonly leading: LeadingMark | null;
  readonly indentWidth: number;
  readonly verticalSpacing: VerticalSpacing;
  /** Why the line cannot be laid out; it then shows its fallback. */
  readonly error: unknown;
}

export type BlockDecorationKind = 'quote' | 'code' | null;

export interface BlockLayout {
  readonly kind: 'block';
  readonly node: Block;
  readonly key: string;
  readonly verticalSpacing: VerticalSpacing;
  readonly decoration: BlockDecorationKind;
  /** Space inside the decoration on every side. */
  readonly contentPadding: number;
  readonly lines: readonly LineLayout[];
  /** The same lines in chunks, as the block's view draws them. */
  readonly lineChunks: readonly LayoutChunk<LineLayout>[];
}

export type NodeLayout = LineLayout | BlockLayout;

export interface DocumentLayout {
  readonly children: readonly NodeLayout[];
}

export interface LayoutOptions {
  /** Space inside a code block's decoration; 16 in the editor and the viewer. */
  readonly codeBlockPadding?: number;
}

const noSpacing: VerticalSpacing = [0, 0];

function headerSpacing(value: unknown, styles: DefaultStyles): VerticalSpacing {
  switch (value) {
    case 1:
      return styles.h1?.verticalSpacing ?? noSpacing;
    case 2:
      return styles.h2?.verticalSpacing ?? noSpacing;
    case 3:
      return styles.h3?.verticalSpacing ?? noSpacing;
    default:
      throw new InvalidLevelError(value);
  }
}

/** The spacing around a line outside blocks: its header level's, else the paragraph's. */
export function lineVerticalSpacing(lineStyle: Style, styles: DefaultStyles): VerticalSpacing {
  const header = lineStyle.get(Attribute.header.key);
  if (header !== undefined) return headerSpacing(header.value, styles);
  return styles.paragraph?.verticalSpacing ?? noSpacing;
}

/** The spacing around a whole block: the first of quote, code, indent, list, align it carries. */
export function blockVerticalSpacing(blockStyle: Style, styles: DefaultStyles): VerticalSpacing {
  if (blockStyle.containsKey(Attribute.blockQuote.key)) return styles.quote?.verticalSpacing ?? noSpacing;
  if (blockStyle.containsKey(Attribute.codeBlock.key)) return styles.code?.verticalSpacing ?? noSpacing;
  if (blockStyle.containsKey(Attribute.indent.key)) return styles.indent?.verticalSpacing ?? noSpacing;
  if (blockStyle.containsKey(Attribute.list.key)) return styles.lists?.verticalSpacing ?? noSpacing;
  if (blockStyle.containsKey(Attribute.align.key)) return styles.align?.verticalSpacing ?? noSpacing;
  return noSpacing;
}

/** The indent of every line of a block: 16 per level, plus room for a quote bar or a mark. */
export function blockIndentWidth(blockStyle: Style): number {
  const extra = 16 * (indentLevelOf(blockStyle) ?? 0);
  if (blockStyle.containsKey(Attribute.blockQuote.key)) return 16 + extra;
  if (blockStyle.containsKey(Attribute.list.key) || blockStyle.containsKey(Attribute.codeBlock.key)) return 32 + extra;
  return extra;
}

/** The spacing of line `index` (from 1) of `count` in a block: none above the first, none below the last. */
export function blockLineSpacing(blockStyle: Style, index: number, count: number, styles: DefaultStyles): VerticalSpacing {
  let spacing: VerticalSpacing;
  const header = blockStyle.get(Attribute.header.key);
  if (header !== undefined) {
    spacing = headerSpacing(header.value, styles);
  } else {
    let block: DefaultTextBlockStyle | undefined;
    let known = true;
    if (blockStyle.containsKey(Attribute.blockQuote.key)) block = styles.quote;
    else if (blockStyle.containsKey(Attribute.indent.key)) block = styles.indent;
    else if (blockStyle.containsKey(Attribute.list.key)) block = styles.lists;
    else if (blockStyle.containsKey(Attribute.codeBlock.key)) block = styles.code;
    else if (blockStyle.containsKey(Attribute.align.key)) block = styles.align;
    else known = false;
    if (!known) throw new UnknownBlockError();
    spacing = block?.lineSpacing ?? noSpacing;
  }
  const top = index === 1 ? 0 : spacing[0];
  const bottom = index === count ? 0 : spacing[1];
  return [top, bottom];
}

/** The mark of line `index` (from 1) of a block, advancing the shared counts for numbered lines. */
export function leadingMarkOf(line: Line, index: number, counts: IndentLevelCounts): LeadingMark | null {
  const attributes = line.style;
  const list = attributes.get(Attribute.list.key)?.value;
  if (list === 'ordered') return { kind: 'number', label: numberLabel(index, counts, attributes, true), codeLine: false };
  if (list === 'bullet') return { kind: 'bullet' };
  if (list === 'checked' || list === 'unchecked') return { kind: 'checkbox', checked: list === 'checked' };
  if (attributes.containsKey(Attribute.codeBlock.key)) {
    return { kind: 'number', label: numberLabel(index, counts, attributes, false), codeLine: true };
  }
  return null;
}

function styleText(style: Style): string {
  const json = style.toJson();
  return json === undefined ? '' : JSON.stringify(json);
}

/** A text form of everything a line's view draws from the line itself. */
export function lineSignature(line: Line): string {
  let signature = styleText(line.style);
  for (let leaf = line.first; leaf !== null; leaf = leaf.next) {
    if (leaf instanceof Text) signature += `\u0000t${leaf.value}\u0000${styleText(leaf.style)}`;
    else if (leaf instanceof Embed) signature += `\u0000e${JSON.stringify(leaf.value.toJson())}\u0000${styleText(leaf.style)}`;
  }
  return signature;
}

/** The layout of a line that shows its fallback; `signature` when it is known already. */
export function failedLine(line: Line, error: unknown, signature: string = lineSignature(line)): LineLayout {
  return {
    kind: 'line',
    node: line,
    key: nodeKey(line),
    signature,
    leading: null,
    indentWidth: 0,
    verticalSpacing: noSpacing,
    error,
  };
}

// The pass over the document that decides, before anything renders, every line's
// leading mark, indent and vertical spacing. Numbering depends on all the blocks
// before a line, so it cannot be left to memoised line views: they would keep stale
// numbers. A line whose attributes cannot be laid out carries its error instead.

import { Attribute } from '../models/documents/attribute';
import { Block } from '../models/documents/nodes/block';
import { Embed, Text } from '../models/documents/nodes/leaf';
import { Line } from '../models/documents/nodes/line';
import type { Node } from '../models/documents/nodes/node';
import type { Root } from '../models/documents/nodes/root';
import type { Style } from '../models/documents/style';
import type { DefaultStyles, DefaultTextBlockStyle, VerticalSpacing } from './default_styles';
import { indentLevelOf, numberLabel, type IndentLevelCounts } from './leading_labels';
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
  /** `offset`: the document offset of the line's start. */
  | { readonly kind: 'checkbox'; readonly checked: boolean; readonly offset: number };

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

/** The mark of a line in a block, advancing the shared counts for numbered lines. */
export function leadingMarkOf(line: Line, lineOffset: number, index: number, counts: IndentLevelCounts): LeadingMark | null {
  const attributes = line.style;
  const list = attributes.get(Attribute.list.key)?.value;
  if (list === 'ordered') return { kind: 'number', label: numberLabel(index, counts, attributes, true), codeLine: false };
  if (list === 'bullet') return { kind: 'bullet' };
  if (list === 'checked' || list === 'unchecked') return { kind: 'checkbox', checked: list === 'checked', offset: lineOffset };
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

function failedLine(line: Line, error: unknown): LineLayout {
  return {
    kind: 'line',
    node: line,
    key: nodeKey(line),
    signature: lineSignature(line),
    leading: null,
    indentWidth: 0,
    verticalSpacing: noSpacing,
    error,
  };
}

function layoutTopLine(line: Line, styles: DefaultStyles): LineLayout {
  try {
    return {
      kind: 'line',
      node: line,
      key: nodeKey(line),
      signature: lineSignature(line),
      leading: null,
      indentWidth: 0,
      verticalSpacing: lineVerticalSpacing(line.style, styles),
      error: null,
    };
  } catch (error) {
    return failedLine(line, error);
  }
}

function layoutBlock(block: Block, styles: DefaultStyles, counts: IndentLevelCounts, codeBlockPadding: number): BlockLayout {
  const blockStyle = block.style;
  const lines = block.children;
  const count = lines.length;
  let indentWidth = 0;
  let blockError: unknown = null;
  try {
    indentWidth = blockIndentWidth(blockStyle);
  } catch (error) {
    blockError = error;
  }
  const blockOffset = block.documentOffset;
  let lineOffset = 0;
  const laidOut = lines.map((line, i): LineLayout => {
    const offset = blockOffset + lineOffset;
    lineOffset += line.length;
    if (blockError !== null) return failedLine(line, blockError);
    try {
      return {
        kind: 'line',
        node: line,
        key: nodeKey(line),
        signature: lineSignature(line),
        leading: leadingMarkOf(line, offset, i + 1, counts),
        indentWidth,
        verticalSpacing: blockLineSpacing(blockStyle, i + 1, count, styles),
        error: null,
      };
    } catch (error) {
      return failedLine(line, error);
    }
  });
  const decoration: BlockDecorationKind = blockStyle.containsKey(Attribute.blockQuote.key)
    ? 'quote'
    : blockStyle.containsKey(Attribute.codeBlock.key)
      ? 'code'
      : null;
  return {
    kind: 'block',
    node: block,
    key: nodeKey(block),
    verticalSpacing: blockVerticalSpacing(blockStyle, styles),
    decoration,
    contentPadding: blockStyle.containsKey(Attribute.codeBlock.key) ? codeBlockPadding : 0,
    lines: laidOut,
  };
}

/**
 * Lays out the top-level lines and blocks of a document in order. The counts of
 * ordered items start empty for each pass and run through all its blocks.
 */
export function layoutDocument(root: Root, styles: DefaultStyles, options: LayoutOptions = {}): DocumentLayout {
  const counts: IndentLevelCounts = new Map();
  const codeBlockPadding = options.codeBlockPadding ?? 16;
  const children: NodeLayout[] = [];
  for (let node: Node | null = root.first; node !== null; node = node.next) {
    if (node instanceof Line) children.push(layoutTopLine(node, styles));
    else if (node instanceof Block) children.push(layoutBlock(node, styles, counts, codeBlockPadding));
    else throw new UnreachableNodeError();
  }
  return { children };
}

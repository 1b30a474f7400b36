// The content of one line: a lone image or video as an embed box, else a paragraph of
// styled runs with inline embeds (mentions) placed in the text. Stored text is always
// rendered as React text.

import type { CSSProperties, ReactNode } from 'react';
import type { Style } from '../models/documents/style';
import { BlockEmbed } from '../models/documents/nodes/embed';
import { Embed, Text } from '../models/documents/nodes/leaf';
import type { Line } from '../models/documents/nodes/line';
import { ContentErrorBoundary, ContentFallback } from './content_fallback';
import type { DefaultStyles } from './default_styles';
import type { EmbedBuilder } from './embed_builder';
import { EmbedProxy, RichTextProxy, type TextDirection } from './proxy';
import { lineTextStyle, runTextStyle, textAlignOf } from './text_line_style';
import { textStyleToCss } from './text_style';

export interface TextLineProps {
  readonly line: Line;
  readonly textDirection: TextDirection;
  readonly embedBuilder: EmbedBuilder;
  readonly styles: DefaultStyles;
  /** Handed to the embed builder. */
  readonly readOnly: boolean;
  /** Changes with the line's content; clears a failed embed view. */
  readonly signature?: string;
}

/** The lone block embed of a line, when it holds nothing else. */
export function loneBlockEmbed(line: Line): Embed | null {
  if (!line.hasEmbed || line.childCount !== 1) return null;
  const only = line.first;
  return only instanceof Embed && only.value instanceof BlockEmbed ? only : null;
}

function buildEmbed(builder: EmbedBuilder, embed: Embed, readOnly: boolean, inline: boolean, resetKey: unknown): ReactNode {
  let view: ReactNode;
  try {
    view = builder(embed, readOnly);
  } catch {
    // An embed kind without a view, or one whose data is malformed, fails alone.
    return <ContentFallback inline={inline} />;
  }
  return <ContentErrorBoundary resetKey={resetKey}>{view}</ContentErrorBoundary>;
}

// Runs of one document share a handful of attribute sets: their CSS is worked out once
// per set and style table.
const runCss = new WeakMap<DefaultStyles, Map<string, CSSProperties | undefined>>();

function cssOfRun(style: Style, styles: DefaultStyles): CSSProperties | undefined {
  if (style.isEmpty) return undefined;
  let cache = runCss.get(styles);
  if (cache === undefined) {
    cache = new Map();
    runCss.set(styles, cache);
  }
  const key = JSON.stringify(style.toJson());
  if (cache.has(key)) return cache.get(key);
  const css = textStyleToCss(runTextStyle(style, styles));
  const value = Object.keys(css).length === 0 ? undefined : css;
  cache.set(key, value);
  return value;
}

/** The runs of a line, in order; throws for a malformed run style. */
function buildRuns(line: Line, props: TextLineProps): ReactNode[] {
  const runs: ReactNode[] = [];
  let i = 0;
  for (let leaf = line.first; leaf !== null; leaf = leaf.next, i++) {
    if (leaf instanceof Text) {
      runs.push(
        <span key={i} style={cssOfRun(leaf.style, props.styles)}>
          {leaf.value}
        </span>,
      );
    } else if (leaf instanceof Embed) {
      runs.push(
        <EmbedProxy key={i} inline>
          {buildEmbed(props.embedBuilder, leaf, props.readOnly, true, props.signature)}
        </EmbedProxy>,
      );
    }
  }
  return runs;
}

export function TextLine(props: TextLineProps) {
  const { line, textDirection, embedBuilder, styles, readOnly, signature } = props;
  const lone = loneBlockEmbed(line);
  if (lone !== null) return <EmbedProxy>{buildEmbed(embedBuilder, lone, readOnly, false, signature)}</EmbedProxy>;

  let runs: ReactNode[];
  let lineStyle;
  try {
    lineStyle = lineTextStyle(line.style, styles);
    runs = buildRuns(line, props);
  } catch {
    return <ContentFallback />;
  }
  return (
    <RichTextProxy textStyle={lineStyle} textAlign={textAlignOf(line.style)} textDirection={textDirection}>
      {/* An empty line still takes one line of height. */}
      {runs.length === 0 ? <br /> : runs}
    </RichTextProxy>
  );
}

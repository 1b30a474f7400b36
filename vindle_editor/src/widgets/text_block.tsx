// One block of lines (a list, quote, code block, indent or alignment): its lines with
// their marks and spacing from the layout pass, over the block's decoration.

import type { CSSProperties } from 'react';
import { useVindleStyles, type DefaultStyles } from './default_styles';
import type { BlockLayout } from './document_layout';
import { DocumentLine, type CheckboxTapHandler } from './document_line';
import type { EmbedBuilder } from './embed_builder';
import type { TextDirection } from './proxy';
import type { RenderBoxRegistry } from './render_box_registry';
import { boxDecorationToCss } from './text_style';

export interface EditableTextBlockProps {
  readonly layout: BlockLayout;
  readonly textDirection: TextDirection;
  /** The styles of the block's line bodies. */
  readonly styles: DefaultStyles;
  readonly embedBuilder: EmbedBuilder;
  readonly readOnly: boolean;
  /** (document offset of the line's start, whether it is to be ticked). */
  readonly onCheckboxTap: CheckboxTapHandler;
  readonly registry?: RenderBoxRegistry;
}

export function EditableTextBlock({ layout, textDirection, styles, embedBuilder, readOnly, onCheckboxTap, registry }: EditableTextBlockProps) {
  const enclosing = useVindleStyles();
  const decoration = layout.decoration === 'quote' ? enclosing.quote?.decoration : layout.decoration === 'code' ? enclosing.code?.decoration : undefined;
  const [top, bottom] = layout.verticalSpacing;
  // The decoration covers the lines and the content padding, not the spacing around the block.
  const inner: CSSProperties = { ...boxDecorationToCss(decoration), padding: layout.contentPadding };
  return (
    <div
      ref={registry?.refFor(layout.node)}
      className="vindle-block"
      data-vindle-block={layout.key}
      data-decoration={layout.decoration ?? undefined}
      style={{ paddingTop: top, paddingBottom: bottom }}
    >
      <div className="vindle-block-decoration" style={inner}>
        {layout.lines.map((line) => (
          <DocumentLine
            key={line.key}
            layout={line}
            styles={styles}
            embedBuilder={embedBuilder}
            readOnly={readOnly}
            textDirection={textDirection}
            onCheckboxTap={onCheckboxTap}
            registry={registry}
          />
        ))}
      </div>
    </div>
  );
}

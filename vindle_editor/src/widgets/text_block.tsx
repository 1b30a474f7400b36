// One block of lines (a list, quote, code block, indent or alignment): its lines with
// their marks and spacing from the layout pass, over the block's decoration.

import { memo, type CSSProperties } from 'react';
import { useVindleStyles, type DefaultStyles } from './default_styles';
import type { BlockLayout, LineLayout } from './document_layout';
import { DocumentLine, type CheckboxTapHandler } from './document_line';
import type { EmbedBuilder } from './embed_builder';
import type { LayoutChunk } from './layout_chunks';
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

/** What every line and block of a document is drawn with. */
export type DocumentNodesSettings = Omit<EditableTextBlockProps, 'layout'>;

export function sameNodesSettings(a: DocumentNodesSettings, b: DocumentNodesSettings): boolean {
  return (
    a.styles === b.styles &&
    a.embedBuilder === b.embedBuilder &&
    a.readOnly === b.readOnly &&
    a.textDirection === b.textDirection &&
    a.onCheckboxTap === b.onCheckboxTap &&
    a.registry === b.registry
  );
}

// A long block renders again only the chunk of lines that an edit touched.
const LineChunk = memo(
  function LineChunk({ chunk, ...props }: DocumentNodesSettings & { readonly chunk: LayoutChunk<LineLayout> }) {
    return (
      <div className="vindle-chunk">
        {chunk.items.map((line) => (
          <DocumentLine key={line.key} layout={line} {...props} />
        ))}
      </div>
    );
  },
  (a, b) => a.chunk === b.chunk && sameNodesSettings(a, b),
);

export function EditableTextBlock({
  layout,
  textDirection,
  styles,
  embedBuilder,
  readOnly,
  onCheckboxTap,
  registry,
}: EditableTextBlockProps) {
  const enclosing = useVindleStyles();
  const decoration =
    layout.decoration === 'quote' ? enclosing.quote?.decoration : layout.decoration === 'code' ? enclosing.code?.decoration : undefined;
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
        {layout.lineChunks.map((chunk) => (
          <LineChunk
            key={chunk.key}
            chunk={chunk}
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

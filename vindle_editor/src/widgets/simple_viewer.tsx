// Shows a document read-only with the editor's line and block rendering, and nothing
// else: no focus, caret, selection or scrolling of its own. It takes the height of its
// content. The owner re-renders it to show a changed document.

import { useMemo } from 'react';
import type { Document } from '../models/documents/document';
import { resolveStyles, useVindleAmbient, useVindleStyles, VindleStyles, type DefaultStyles } from './default_styles';
import { layoutDocument } from './document_layout';
import { DocumentLine } from './document_line';
import type { EmbedBuilder } from './embed_builder';
import type { TextDirection } from './proxy';
import type { RenderBoxRegistry } from './render_box_registry';
import { EditableTextBlock } from './text_block';
import './vindle_text.css';

/** What the viewer reads of an editor controller: only its document. */
export interface ViewerSource {
  readonly document: Document;
}

export interface VindleSimpleViewerProps {
  readonly controller: ViewerSource;
  /** Merged over the defaults and any enclosing styles. */
  readonly customStyles?: DefaultStyles;
  readonly embedBuilder: EmbedBuilder;
  /** The viewer is read-only whatever this says. */
  readonly readOnly?: boolean;
  readonly textDirection?: TextDirection;
  /** Keeps the elements of lines and blocks, for geometry questions. */
  readonly registry?: RenderBoxRegistry;
}

// Checklists cannot be ticked in a viewer.
const ignoreCheckboxTap = (): void => {};

export function VindleSimpleViewer({ controller, customStyles, embedBuilder, textDirection = 'ltr', registry }: VindleSimpleViewerProps) {
  const ambient = useVindleAmbient();
  const enclosing = useVindleStyles(true);
  const styles = useMemo(() => resolveStyles(ambient, enclosing, customStyles), [ambient, enclosing, customStyles]);
  const layout = layoutDocument(controller.document.root, styles);
  return (
    <VindleStyles styles={styles}>
      <div className="vindle-viewer" dir={textDirection}>
        {layout.children.map((child) =>
          child.kind === 'line' ? (
            <DocumentLine
              key={child.key}
              layout={child}
              styles={styles}
              embedBuilder={embedBuilder}
              readOnly
              textDirection={textDirection}
              onCheckboxTap={ignoreCheckboxTap}
              registry={registry}
            />
          ) : (
            <EditableTextBlock
              key={child.key}
              layout={child}
              textDirection={textDirection}
              styles={styles}
              embedBuilder={embedBuilder}
              readOnly
              onCheckboxTap={ignoreCheckboxTap}
              registry={registry}
            />
          ),
        )}
      </div>
    </VindleStyles>
  );
}

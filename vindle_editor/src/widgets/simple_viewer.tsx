// Shows a document read-only with the editor's line and block rendering, and nothing
// else: no focus, caret, selection or scrolling of its own. It takes the height of its
// content. The owner re-renders it to show a changed document.

import type { Document } from '../models/documents/document';
import { useResolvedStyles, VindleStyles, type DefaultStyles } from './default_styles';
import { DocumentNodes, useDocumentLayout } from './document_nodes';
import type { EmbedBuilder } from './embed_builder';
import type { TextDirection } from './proxy';
import type { RenderBoxRegistry } from './render_box_registry';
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
  const styles = useResolvedStyles(customStyles);
  const layout = useDocumentLayout(controller.document.root, styles);
  return (
    <VindleStyles styles={styles}>
      <div className="vindle-viewer" dir={textDirection}>
        <DocumentNodes
          layout={layout}
          styles={styles}
          embedBuilder={embedBuilder}
          readOnly
          textDirection={textDirection}
          onCheckboxTap={ignoreCheckboxTap}
          registry={registry}
        />
      </div>
    </VindleStyles>
  );
}

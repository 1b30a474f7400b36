// The top-level lines and blocks of a laid-out document, as the editor and the viewer
// draw them: chunk by chunk, each chunk a view of its own that renders again only when
// the layout hands it a new chunk, so that an edit renders the chunks it touched.

import { memo, useState } from 'react';
import type { Root } from '../models/documents/nodes/root';
import type { DefaultStyles } from './default_styles';
import type { LayoutOptions, NodeLayout } from './document_layout';
import { DocumentLayoutState, type ChunkedLayout } from './document_layout_state';
import { DocumentLine } from './document_line';
import type { LayoutChunk } from './layout_chunks';
import { EditableTextBlock, sameNodesSettings, type DocumentNodesSettings } from './text_block';

export interface DocumentNodesProps extends DocumentNodesSettings {
  readonly layout: ChunkedLayout;
}

/** The layout of a document for one view, laid out again only where it changed. */
export function useDocumentLayout(root: Root, styles: DefaultStyles, options?: LayoutOptions): ChunkedLayout {
  const [state] = useState(() => new DocumentLayoutState());
  return state.layout(root, styles, options);
}

const NodeChunk = memo(
  function NodeChunk({ chunk, ...props }: DocumentNodesSettings & { readonly chunk: LayoutChunk<NodeLayout> }) {
    return (
      <div className="vindle-chunk">
        {chunk.items.map((child) =>
          child.kind === 'line' ? (
            <DocumentLine key={child.key} layout={child} {...props} />
          ) : (
            <EditableTextBlock key={child.key} layout={child} {...props} />
          ),
        )}
      </div>
    );
  },
  (a, b) => a.chunk === b.chunk && sameNodesSettings(a, b),
);

export function DocumentNodes({ layout, ...props }: DocumentNodesProps) {
  return layout.chunks.map((chunk) => <NodeChunk key={chunk.key} chunk={chunk} {...props} />);
}

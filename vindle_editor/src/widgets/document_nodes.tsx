// The top-level lines and blocks of a laid-out document, as the editor and the viewer draw them.

import type { NodeLayout } from './document_layout';
import { DocumentLine } from './document_line';
import { EditableTextBlock, type EditableTextBlockProps } from './text_block';

export interface DocumentNodesProps extends Omit<EditableTextBlockProps, 'layout'> {
  readonly nodes: readonly NodeLayout[];
}

export function DocumentNodes({ nodes, ...props }: DocumentNodesProps) {
  return nodes.map((child) =>
    child.kind === 'line' ? <DocumentLine key={child.key} layout={child} {...props} /> : <EditableTextBlock key={child.key} layout={child} {...props} />,
  );
}

// One line on screen: the body inside the line's padding (the indent at the start
// edge, the vertical spacing above and below) and the leading mark in the indent.

import type { ReactNode, Ref } from 'react';
import type { VerticalSpacing } from './default_styles';
import type { TextDirection } from './proxy';

export interface EditableTextLineProps {
  /** The line's leading mark (number, bullet, checkbox), laid out exactly as wide as the indent. */
  readonly leading?: ReactNode;
  /** The line's TextLine. */
  readonly body: ReactNode;
  readonly indentWidth: number;
  readonly verticalSpacing: VerticalSpacing;
  readonly textDirection: TextDirection;
  /** The node's key, on the element as data-vindle-line. */
  readonly lineKey?: string;
  readonly ref?: Ref<HTMLDivElement>;
}

export function EditableTextLine({ leading, body, indentWidth, verticalSpacing, textDirection, lineKey, ref }: EditableTextLineProps) {
  const [top, bottom] = verticalSpacing;
  return (
    <div
      ref={ref}
      className="vindle-line"
      data-vindle-line={lineKey}
      dir={textDirection}
      style={{ paddingTop: top, paddingBottom: bottom, paddingInlineStart: indentWidth }}
    >
      {leading != null && (
        // As high as the body at most, and exactly as wide as the indent.
        <div className="vindle-leading" style={{ top, bottom, width: indentWidth }}>
          {leading}
        </div>
      )}
      {body}
    </div>
  );
}

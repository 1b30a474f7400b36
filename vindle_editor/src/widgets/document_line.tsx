// A laid-out line as the editor and the viewer draw it: the line box with its leading
// mark and its TextLine. It re-renders only when its own layout, content or the
// settings it draws with change, so an edit re-renders the lines it touched.

import { memo, useLayoutEffect, type ReactNode } from 'react';
import { withOpacity } from '../utils/argb_color';
import { ContentErrorBoundary, ContentFallback } from './content_fallback';
import type { DefaultStyles } from './default_styles';
import { sameLineLayout, type LeadingMark, type LineLayout } from './document_layout';
import { EditableTextLine } from './editable_text_line';
import type { EmbedBuilder } from './embed_builder';
import { BulletPoint, CheckboxPoint, NumberPoint } from './leading_views';
import type { TextDirection } from './proxy';
import type { RenderBoxRegistry } from './render_box_registry';
import { reportLineRender } from './render_probe';
import { TextLine } from './text_line';
import { mergeTextStyle } from './text_style';

export type CheckboxTapHandler = (offset: number, checked: boolean) => void;

export interface DocumentLineProps {
  readonly layout: LineLayout;
  readonly styles: DefaultStyles;
  readonly embedBuilder: EmbedBuilder;
  readonly readOnly: boolean;
  readonly textDirection: TextDirection;
  readonly onCheckboxTap: CheckboxTapHandler;
  readonly registry?: RenderBoxRegistry;
}

/**
 * The view of a line's leading mark in the given styles. A checkbox reads its line's
 * offset when tapped: lines move when text before them changes, without rendering again.
 */
export function leadingView(
  mark: LeadingMark | null,
  styles: DefaultStyles,
  onCheckboxTap: CheckboxTapHandler,
  lineOffset: () => number,
): ReactNode {
  if (mark === null) return null;
  switch (mark.kind) {
    case 'number': {
      if (!mark.codeLine) return <NumberPoint label={mark.label} style={styles.leading?.style ?? {}} padding={8} />;
      const code = styles.code?.style ?? {};
      const style = code.color === undefined ? code : { ...code, color: withOpacity(code.color, 0.4) };
      return <NumberPoint label={mark.label} style={style} padding={16} />;
    }
    case 'bullet':
      return <BulletPoint style={mergeTextStyle(styles.leading?.style, { fontWeight: 700 })} />;
    case 'checkbox':
      return <CheckboxPoint isChecked={mark.checked} offset={lineOffset} onTap={onCheckboxTap} />;
  }
}

function DocumentLineView({ layout, styles, embedBuilder, readOnly, textDirection, onCheckboxTap, registry }: DocumentLineProps) {
  useLayoutEffect(() => reportLineRender(layout.key));
  const ref = registry?.refFor(layout.node);
  if (layout.error !== null) {
    return (
      <EditableTextLine
        ref={ref}
        lineKey={layout.key}
        body={<ContentFallback />}
        indentWidth={0}
        verticalSpacing={[0, 0]}
        textDirection={textDirection}
      />
    );
  }
  return (
    <ContentErrorBoundary resetKey={layout.signature}>
      <EditableTextLine
        ref={ref}
        lineKey={layout.key}
        leading={leadingView(layout.leading, styles, onCheckboxTap, () => layout.node.documentOffset)}
        body={
          <TextLine
            line={layout.node}
            textDirection={textDirection}
            embedBuilder={embedBuilder}
            styles={styles}
            readOnly={readOnly}
            signature={layout.signature}
          />
        }
        indentWidth={layout.indentWidth}
        verticalSpacing={layout.verticalSpacing}
        textDirection={textDirection}
      />
    </ContentErrorBoundary>
  );
}

export const DocumentLine = memo(
  DocumentLineView,
  (a, b) =>
    sameLineLayout(a.layout, b.layout) &&
    a.styles === b.styles &&
    a.embedBuilder === b.embedBuilder &&
    a.readOnly === b.readOnly &&
    a.textDirection === b.textDirection &&
    a.onCheckboxTap === b.onCheckboxTap &&
    a.registry === b.registry,
);

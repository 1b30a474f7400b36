// The two bodies of a line box: the paragraph of a line's rich text, and the box of a
// lone block embed. Both carry data-vindle-body, where later geometry queries start.

import type { ReactNode, Ref } from 'react';
import type { TextAlign } from './text_line_style';
import { textStyleToCss, type TextStyle } from './text_style';

export type TextDirection = 'ltr' | 'rtl';

export interface RichTextProxyProps {
  /** The line's root style; runs inherit what they leave unset. Its line height is the line's strut. */
  readonly textStyle: TextStyle;
  readonly textAlign: TextAlign;
  readonly textDirection: TextDirection;
  /** A language tag for the paragraph; the page's when absent. */
  readonly locale?: string;
  readonly children?: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}

export function RichTextProxy({ textStyle, textAlign, textDirection, locale, children, ref }: RichTextProxyProps) {
  return (
    <div
      ref={ref}
      className="vindle-paragraph"
      data-vindle-body="paragraph"
      dir={textDirection}
      lang={locale}
      style={{ ...textStyleToCss(textStyle), textAlign }}
    >
      {children}
    </div>
  );
}

export interface EmbedProxyProps {
  /** Inside a line's text (a mention), or the line's only content (an image, a video). */
  readonly inline?: boolean;
  readonly children?: ReactNode;
  readonly ref?: Ref<HTMLElement>;
}

/** An embed occupies one position: 0 before it, 1 after it. */
export function EmbedProxy({ inline = false, children, ref }: EmbedProxyProps) {
  if (inline) {
    return (
      <span ref={ref} className="vindle-inline-embed" data-vindle-embed="inline">
        {children}
      </span>
    );
  }
  return (
    <div ref={ref as Ref<HTMLDivElement>} className="vindle-embed" data-vindle-body="embed">
      {children}
    </div>
  );
}

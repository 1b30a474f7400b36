import type { CSSProperties, ReactNode } from 'react';
import { MavContent, TLZIcons } from 'mav_commons';
import { argbToCss, type Argb } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import './sub_page_template.css';

export interface SubPageTemplateProps {
  readonly title: ReactNode;
  readonly leadingIcon?: ReactNode;
  readonly bottom?: ReactNode;
  readonly elevation?: number;
  readonly body: ReactNode;
  readonly backgroundColor: Argb;
  readonly actions?: readonly ReactNode[];
}

/** The frame of the secondary pages: a bar with a back button, a centred title and actions. */
export function SubPageTemplate({ title, leadingIcon, bottom, elevation = 0, body, backgroundColor, actions }: SubPageTemplateProps) {
  const route = useRoute();
  return (
    <>
      {/* The shadow grows with the caller's elevation. */}
      <header
        className="mav-sub-page-bar"
        style={elevation > 0 ? { boxShadow: `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.12)` } : undefined}
      >
        <div className="mav-sub-page-bar-row">
          <button type="button" aria-label="返回" className="mav-sub-page-back" onClick={() => route?.close()}>
            {leadingIcon ?? TLZIcons.back()}
          </button>
          <div className="mav-sub-page-title">{title}</div>
          <div className="mav-sub-page-actions">{actions}</div>
        </div>
        {bottom}
      </header>
      {/* The page's background is the caller's. */}
      <MavContent style={{ '--background': argbToCss(backgroundColor) } as CSSProperties}>{body}</MavContent>
    </>
  );
}

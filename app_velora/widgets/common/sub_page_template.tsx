import { MavContent } from 'mav_commons';
import type { ReactNode } from 'react';
import { TLZIcons } from 'mav_commons';
import { argbToCss, type Argb } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';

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
      <header
        style={{
          background: '#FCFCFC',
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.12)` : 'none',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', position: 'relative' }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => route?.close()}
            style={{ padding: '0 16px', height: '100%', background: 'transparent', border: 'none', lineHeight: 0 }}
          >
            {leadingIcon ?? TLZIcons.back()}
          </button>
          <div
            style={{
              position: 'absolute',
              left: 72,
              right: 72,
              textAlign: 'center',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              pointerEvents: 'none',
            }}
          >
            {title}
          </div>
          <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</div>
        </div>
        {bottom}
      </header>
      <MavContent style={{ '--background': argbToCss(backgroundColor) } as React.CSSProperties}>{body}</MavContent>
    </>
  );
}

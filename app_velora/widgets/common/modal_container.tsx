import type { ReactNode } from 'react';
import { TLZIcons } from 'mav_commons';
import { useRoute } from '../../routes/route_context';

/** The frame of a page shown as a bottom sheet: a close button above the page. */
export function ModalContainer({ child }: { child: ReactNode }) {
  const route = useRoute();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minHeight: 0 }}>
      <button
        type="button"
        aria-label="关闭"
        className="mav-text-button"
        onClick={() => route?.close()}
        style={{ marginLeft: 5, marginTop: 5, padding: 8, background: 'transparent', border: 'none', lineHeight: 0 }}
      >
        {TLZIcons.xmark(20)}
      </button>
      <div className="mav-sheet-scroll" style={{ alignSelf: 'stretch', flex: '1 1 auto', minHeight: 0 }}>
        {child}
      </div>
    </div>
  );
}

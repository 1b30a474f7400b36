import type { ReactNode } from 'react';
import { TLZIcons } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import './modal_container.css';

/** The frame of a page shown as a bottom sheet: a close button above the page. */
export function ModalContainer({ child }: { child: ReactNode }) {
  const route = useRoute();
  return (
    <div className="mav-modal-container">
      <button type="button" aria-label="关闭" className="mav-text-button mav-modal-container-close" onClick={() => route?.close()}>
        {TLZIcons.xmark(20)}
      </button>
      <div className="mav-sheet-scroll mav-modal-container-body">{child}</div>
    </div>
  );
}

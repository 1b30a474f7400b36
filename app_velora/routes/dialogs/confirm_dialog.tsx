/*
 * Renders a question card that keeps no state of its own: either button closes the surrounding
 * route, and the value given to close is what the opener's promise yields.
 */
import { TLZIcons } from 'mav_commons';
import { useRoute } from '../route_context';
import './dialog_styles.css';

/** The yes/no question of the app: "取消" answers false, "确定" true. */
export function ConfirmDialog({ title, content }: { title: string; content: string }) {
  // Undefined when rendered outside a route; the optional calls below then do nothing.
  const route = useRoute();
  return (
    <div role="alertdialog" aria-label={title} className="mav-dialog-card">
      <div className="mav-dialog-head">
        {TLZIcons.alertFo()}
        <span className="mav-dialog-title">{title}</span>
      </div>
      <p className="mav-dialog-text">{content}</p>
      <div className="mav-dialog-buttons">
        <button type="button" className="mav-dialog-outlined-button" onClick={() => route?.close(false)}>
          取消
        </button>
        <button type="button" className="mav-dialog-filled-button" onClick={() => route?.close(true)}>
          确定
        </button>
      </div>
    </div>
  );
}

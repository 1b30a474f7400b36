/*
 * Renders a fixed question card with a separate close button below it, and answers by closing the
 * surrounding route with a value.
 */
import { TLZIcons } from 'mav_commons';
import { useRoute } from '../route_context';
import './dialog_styles.css';

/** Asks whether to keep the edited content: "保存" true, "不保存" false, the round close button no answer. */
export function SaveDraftDialog() {
  // The route can yield three results: true, false, or undefined from close() without an argument.
  // A caller that only tests for a falsy value would take the round button for "不保存".
  const route = useRoute();
  return (
    <div className="mav-save-draft">
      <div role="alertdialog" aria-label="保存草稿" className="mav-dialog-card">
        <div className="mav-dialog-head">
          {TLZIcons.questionCircle()}
          <span className="mav-dialog-title">保存草稿</span>
        </div>
        <p className="mav-dialog-text">是否保存已编辑的内容，以便下次继续编辑？</p>
        <div className="mav-dialog-buttons">
          <button type="button" className="mav-dialog-outlined-button" onClick={() => route?.close(false)}>
            不保存
          </button>
          <button type="button" className="mav-dialog-filled-button" onClick={() => route?.close(true)}>
            保存
          </button>
        </div>
      </div>
      <button type="button" aria-label="关闭" className="mav-save-draft-close" onClick={() => route?.close()}>
        {TLZIcons.xmark(20)}
      </button>
    </div>
  );
}

/*
 * Draws the wrong-side dialog and hands the sending to a `FeedbackSubmission`. Both buttons close
 * the route with a boolean, but "确定" does so only after the request succeeded, so the opener can
 * tell a sent feedback from a cancelled one.
 */
import { useState } from 'react';
import { sideClassName, TLZIcons, useNotifier, type Reply } from 'mav_commons';
import { useRoute } from '../../../routes/route_context';
import { FeedbackSubmission, otherSide, sideName } from './feedback_modal_state';
import './feedback_modal.css';

/** A member says that a reply stands on the wrong side: "取消" answers false, a sent feedback true. */
export function FeedbackModal({ reply }: { readonly reply: Reply }) {
  const route = useRoute();
  // Kept for the life of the dialog: it remembers the running request, and a new one per render
  // would forget it and let a second tap send again.
  const [submission] = useState(() => new FeedbackSubmission(reply));
  useNotifier(submission);
  // For a reply on the right this is the left, so the sentence reads 蓝方 first, then 红方.
  const other = otherSide(reply.side);
  return (
    <div className="mav-feedback">
      <div className="mav-feedback-title">
        {TLZIcons.alertFo()}
        <span>反馈：持方错误</span>
      </div>
      <p className="mav-feedback-text">
        本条发言持方错误，目前在
        <span className={`${sideClassName(reply.side) ?? 'tlz-side-right'} mav-feedback-side`}>{sideName(reply.side)}</span>
        、应该属于<span className={`${sideClassName(other) ?? 'tlz-side-right'} mav-feedback-side`}>{sideName(other)}</span>。
      </p>
      <div className="mav-feedback-actions">
        <button type="button" className="mav-feedback-cancel" onClick={() => route?.close(false)}>
          取消
        </button>
        <button
          type="button"
          className="mav-feedback-confirm"
          aria-busy={submission.busy || undefined}
          onClick={() => void submission.confirm((sent) => route?.close(sent))}
        >
          确定
        </button>
      </div>
    </div>
  );
}

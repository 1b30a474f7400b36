/*
 * Draws the dialog through which a member reports a topic or a reply. The place in the tree of
 * reasons is an immutable ReportPath in React state: picking a reason goes down, the path row goes
 * back up. At a reason without children the text field and the submit button appear. One
 * ReportSubmission holds the busy and sent flags and redraws the dialog through useNotifier; it
 * gets the current node, the text and a callback that closes the route.
 */
import { useEffect, useRef, useState } from 'react';
import { TLZIcons, useNotifier, type ReportModel, type ReportType, type Reply, type Topic } from 'mav_commons';
import { useRoute } from '../../../routes/route_context';
import { canSubmit, ReportPath, ReportSubmission, reportedId } from './report_modal_state';
import './report_modal.css';

export interface ReportModalProps {
  /** The root of the tree of reasons. */
  readonly reportData: ReportModel;
  /**
   * Decides which of the two records below gives the reported id. If that record is absent the id
   * is 0, and submitting then closes the dialog without a request.
   */
  readonly type: ReportType;
  readonly topic?: Topic | null;
  readonly reply?: Reply | null;
}

/** The report dialog: the member walks the reasons down to one, writes where it asks, and submits. */
export function ReportModal({ reportData, type, topic, reply }: ReportModalProps) {
  const route = useRoute();
  // The root is taken on the first render; a later change of `reportData` does not move the path.
  const [path, setPath] = useState(() => ReportPath.at(reportData));
  // Held here and not in the field, so the text survives going back up and picking another reason.
  const [text, setText] = useState('');
  // Made once, because its busy and sent flags must outlive a render; a new instance would let a
  // second tap send again.
  const [submission] = useState(() => new ReportSubmission(type, reportedId(type, { topic, reply })));
  useNotifier(submission);
  const field = useRef<HTMLTextAreaElement>(null);
  const current = path.current;
  const atLeaf = path.atLeaf;

  // The field takes the focus when it comes into view.
  useEffect(() => {
    // The effect runs after the commit, so at a leaf the ref already points to the mounted field.
    if (atLeaf) field.current?.focus();
  }, [atLeaf, current]);

  // Serves as both placeholder and accessible name; whether text is needed is decided in
  // ReportSubmission.
  const hint = current.requireMoreText ? '请输入举报内容' : '请输入举报内容(选填)';
  return (
    <div className="mav-report">
      <div className="mav-report-title">
        {TLZIcons.alertFo()}
        <span className="tlz-nav-title-style mav-report-title-text">举报</span>
        <button type="button" className="mav-report-close" aria-label="关闭" onClick={() => route?.close()}>
          {TLZIcons.xmark(20)}
        </button>
      </div>
      <div className="mav-report-content">
        {!path.atRoot && (
          <nav className="mav-report-path" aria-label="举报类型">
            {path.entries().map((entry, i) =>
              entry.current ? (
                <span key={i} className="mav-report-path-current" aria-current="step">
                  {entry.label}
                </span>
              ) : (
                <span key={i} className="mav-report-path-step">
                  <button
                    type="button"
                    className="tlz-auth-page-link-text mav-report-path-link"
                    onClick={() => setPath((p) => p.backTo(entry.node))}
                  >
                    {entry.label}
                  </button>
                  {TLZIcons.chevronRight({ width: 14 })}
                </span>
              ),
            )}
          </nav>
        )}
        {current.children.length > 0 && (
          <ul className="mav-report-reasons">
            {current.children.map((child, i) => (
              <li key={i}>
                <button type="button" className="mav-report-reason" onClick={() => setPath((p) => p.down(child))}>
                  <span className="mav-report-reason-name">{child.name}</span>
                  {TLZIcons.chevronRight({ width: 18 })}
                </button>
              </li>
            ))}
          </ul>
        )}
        {atLeaf && (
          <>
            <div className="mav-decorated-field tlz-form-input-decoration mav-report-field" data-state="idle">
              <textarea
                ref={field}
                className="mav-report-text"
                rows={8}
                aria-label={hint}
                placeholder={hint}
                value={text}
                onChange={(e) => setText(e.target.value)}
              />
            </div>
            <button
              type="button"
              className="mav-report-submit"
              data-ready={canSubmit(current, text)}
              aria-busy={submission.busy || undefined}
              onClick={() => void submission.submit(current, text, () => route?.close())}
            >
              提交
            </button>
          </>
        )}
      </div>
    </div>
  );
}

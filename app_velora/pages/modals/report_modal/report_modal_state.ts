import { CommonApi, logger, MavLoading, ReportType, type ReportModel, type Reply, type Topic } from 'mav_commons';
import { SingleWrite } from '../../../widgets/common/write_action';

export const ROOT_PATH_NAME = '全部';
export const NEEDS_TEXT_TOAST = '请填写具体内容';
export const REPORTED_TOAST = '举报成功，请等待管理员审核。';

/** One entry of the path row: the node, the name shown, and whether it is the current node. */
export interface PathEntry {
  readonly node: ReportModel;
  readonly label: string;
  readonly current: boolean;
}

/** Where the member stands in the tree of reasons: the nodes from the root down, both included. */
export class ReportPath {
  private constructor(readonly stack: readonly ReportModel[]) {}

  static at(root: ReportModel): ReportPath {
    return new ReportPath([root]);
  }

  get current(): ReportModel {
    return this.stack[this.stack.length - 1]!;
  }

  get atRoot(): boolean {
    return this.stack.length === 1;
  }

  get atLeaf(): boolean {
    return this.current.children.length === 0;
  }

  /** One level down, to a child of the current node. */
  down(child: ReportModel): ReportPath {
    return this.current.children.includes(child) ? new ReportPath([...this.stack, child]) : this;
  }

  /** Back up to a node of the path; a node not on it changes nothing. */
  backTo(node: ReportModel): ReportPath {
    const at = this.stack.indexOf(node);
    return at < 0 ? this : new ReportPath(this.stack.slice(0, at + 1));
  }

  /** The path row, shown below the root only; the root's empty name reads "全部". */
  entries(): PathEntry[] {
    return this.stack.map((node, i) => ({
      node,
      label: i === 0 && node.name === '' ? ROOT_PATH_NAME : node.name,
      current: i === this.stack.length - 1,
    }));
  }
}

/** A text that blanks alone make up is no text. */
export function hasText(text: string): boolean {
  return text.trim() !== '';
}

/** "提交" is drawn in the brand colour when it can send. */
export function canSubmit(reason: ReportModel, text: string): boolean {
  return !reason.requireMoreText || hasText(text);
}

export type ReportOutcome = 'needs-text' | 'closed' | 'busy' | 'sent' | 'failed';

type Send = (type: ReportType, id: number, reason: string, text: string) => Promise<void>;

/** The id of what is reported: the topic's for topic reports, the reply's for reply reports. */
export function reportedId(type: ReportType, records: { readonly topic?: Topic | null; readonly reply?: Reply | null }): number {
  return (type === ReportType.topic ? records.topic?.id : records.reply?.id) ?? 0;
}

/** The report's one submission at a time, busy from the tap to the answer. */
export class ReportSubmission extends SingleWrite {
  // A sent report is done: a tap on the closing dialog must not send it again.
  private sent = false;

  constructor(
    private readonly type: ReportType,
    private readonly id: number,
    private readonly send: Send = (t, i, r, m) => CommonApi.report(t, i, r, m),
  ) {
    super();
  }

  /**
   * Sends the report for `reason` with the text as typed, and closes the dialog after a sent
   * report. A failure keeps the dialog open with its text, behind the error toast. What is not
   * saved yet (a preview's id of 0 or below) closes at once without a request.
   */
  async submit(reason: ReportModel, text: string, close: () => void): Promise<ReportOutcome> {
    if (this.busy || this.sent) return 'busy';
    if (reason.requireMoreText && !hasText(text)) {
      void MavLoading.showToast(NEEDS_TEXT_TOAST);
      return 'needs-text';
    }
    if (!(this.id > 0)) {
      close();
      return 'closed';
    }
    const sent = await this.run({
      // The mask lets touches through: the dialog's ✕ stays usable while the report is out.
      mask: 'none',
      send: () => this.send(this.type, this.id, reason.name, text),
      done: () => {
        this.sent = true;
        void MavLoading.showSuccess(REPORTED_TOAST);
        close();
      },
      failed: (error) => logger.failure('warn', 'report failed', error),
    });
    return sent ? 'sent' : 'failed';
  }
}

import { CommonApi, logger, ReplySide, type Reply } from 'mav_commons/core';
import { SingleWrite } from '../../../widgets/common/write_action';

/** The name of a side in the feedback's sentence: the left is the red side, any other the blue. */
export function sideName(side: ReplySide): '红方' | '蓝方' {
  return side === ReplySide.left ? '红方' : '蓝方';
}

/** The side the feedback says the reply belongs to. */
export function otherSide(side: ReplySide): ReplySide {
  return side === ReplySide.left ? ReplySide.right : ReplySide.left;
}

type Send = (rid: number, side: ReplySide) => Promise<void>;

/**
 * "确定" of the wrong-side feedback: one request at a time under the mask. A sent feedback
 * closes the dialog with true; a failure shows the error toast and keeps it open.
 */
export class FeedbackSubmission extends SingleWrite {
  constructor(
    private readonly reply: Reply,
    private readonly send: Send = (rid, side) => CommonApi.feedback(rid, side),
  ) {
    super();
  }

  confirm(close: (sent: boolean) => void): Promise<boolean> {
    return this.run({
      mask: 'clear',
      send: () => this.send(this.reply.id, this.reply.side),
      done: () => close(true),
      failed: (error) => logger.failure('warn', 'side feedback failed', error),
    });
  }
}

import { copyRecord, type MentionItem } from 'mav_commons/core';
import { SingleWrite } from '../../widgets/common/write_action';

export interface MentionTapCalls {
  readonly markRead: (id: string) => Promise<void>;
  /** Puts the read copy of a notice where the notice stands in its list. */
  readonly markedRead: (notice: MentionItem, read: MentionItem) => void;
  readonly openReply: (notice: MentionItem) => void;
  readonly openTopic: (notice: MentionItem) => void;
}

/**
 * Opens mention notices, one tap at a time, through the one write action: while a tap marks its
 * notice read, further taps are ignored, so a quick double tap marks once and opens once. A notice
 * opens only once the server has taken its mark; a refused or failed mark says why (the error
 * toast) and opens nothing.
 */
export class MentionTaps extends SingleWrite {
  async tap(notice: MentionItem, calls: MentionTapCalls): Promise<void> {
    const open = () => {
      if (notice.reply !== null) calls.openReply(notice);
      else calls.openTopic(notice);
    };
    if (notice.readed) {
      if (!this.busy) open();
      return;
    }
    await this.run({
      send: () => calls.markRead(notice.id),
      done: () => {
        calls.markedRead(notice, copyRecord(notice, { readed: true }));
        open();
      },
    });
  }
}

import { copyRecord, type MentionItem } from 'mav_commons';

export interface MentionTapCalls {
  readonly markRead: (id: string) => Promise<void>;
  /** Puts the read copy of a notice where the notice stands in its list. */
  readonly markedRead: (notice: MentionItem, read: MentionItem) => void;
  readonly openReply: (notice: MentionItem) => void;
  readonly openTopic: (notice: MentionItem) => void;
}

/**
 * Opens mention notices, one tap at a time: while a tap marks its notice read, further taps
 * are ignored, so a quick double tap marks once and opens once. A notice opens only once the
 * server has taken its mark; a refused mark opens nothing.
 */
export class MentionTaps {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async tap(notice: MentionItem, calls: MentionTapCalls): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      if (!notice.readed) {
        try {
          await calls.markRead(notice.id);
        } catch {
          return;
        }
        calls.markedRead(notice, copyRecord(notice, { readed: true }));
      }
      if (notice.reply !== null) calls.openReply(notice);
      else calls.openTopic(notice);
    } finally {
      this.running = false;
    }
  }
}

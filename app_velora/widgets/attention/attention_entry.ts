import { copyRecord, NewsFeedType, type AttentionMsg, type Channel, type User } from 'mav_commons/core';

/** Whether a reply entry tells of a new reply and of a new rebut; only entries of new replies do. */
export function replyKinds(msg: AttentionMsg): { newReply: boolean; newRebut: boolean } {
  if (!msg.newsType.includes(NewsFeedType.new_reply)) return { newReply: false, newRebut: false };
  return {
    newReply: msg.replies.some((r) => r.rebutTo === null),
    newRebut: msg.replies.some((r) => r.rebutTo !== null),
  };
}

/**
 * The member a reply entry of a followed member's activity is about: the author of the first
 * reply by the first member the entry names. When none of the replies is by that member, the
 * first reply by any member it names, else none.
 */
export function replyEntryAuthor(msg: AttentionMsg): User | null {
  const first = msg.users[0];
  if (first === undefined) return null;
  const byFirst = msg.replies.find((r) => r.createdBy.uid === first);
  if (byFirst !== undefined) return byFirst.createdBy;
  const named = new Set(msg.users);
  return msg.replies.find((r) => named.has(r.createdBy.uid))?.createdBy ?? null;
}

/** The topic's channels the entry is about, in the topic's order. */
export function entryChannels(msg: AttentionMsg): Channel[] {
  const ids = new Set(msg.channels);
  return msg.topic.channels.filter((c) => ids.has(c.id));
}

export interface FeedTapCalls {
  readonly markRead: (id: string) => Promise<void>;
  /** Refetches the member's counts; not awaited. */
  readonly refetchAccount: () => void;
  /** Puts the read copy of an entry where the entry stands in its list. */
  readonly markedRead: (entry: AttentionMsg, read: AttentionMsg) => void;
}

/**
 * Marks feed entries read when they are opened. What was tapped opens at once, before the mark
 * is sent, so a failed mark never keeps it closed; the entry turns read, and the counts are
 * refetched, only once the server accepted. While an entry's mark runs, further taps on it are
 * ignored: a quick double tap opens once and marks once.
 */
export class FeedTaps {
  private readonly running = new Set<string>();

  async tap(msg: AttentionMsg, open: () => void, calls: FeedTapCalls): Promise<void> {
    if (this.running.has(msg.id)) return;
    open();
    if (msg.readed) return;
    this.running.add(msg.id);
    try {
      await calls.markRead(msg.id);
    } catch {
      // The entry stays unread and the counts stay; what was opened stays open.
      return;
    } finally {
      this.running.delete(msg.id);
    }
    calls.markedRead(msg, copyRecord(msg, { readed: true }));
    calls.refetchAccount();
  }
}

import { useEffect, useEffectEvent, useRef } from 'react';
import { ChangeNotifier, RecordWrites, useNotifier, type Reply, type Topic } from 'mav_commons/core';

/**
 * What was published last. The record is null when the server took the content but its answer
 * could not be read: the lists that may show it load anyway.
 */
export type Published =
  | { readonly kind: 'topic'; readonly topic: Topic | null }
  | { readonly kind: 'reply'; readonly topicId: number; readonly reply: Reply | null };

/**
 * Tells the lists that show published content (the latest topics, a topic's replies and
 * counters) that something new may be there, so that they load it. A reply's record counts at
 * once in the records that views show: its side's reply count and its topic's last reply.
 */
export class PublishedContent extends ChangeNotifier {
  last: Published | null = null;

  topicPublished(topic: Topic | null): void {
    this.last = { kind: 'topic', topic };
    this.notifyListeners();
  }

  replyPublished(topicId: number, reply: Reply | null): void {
    if (reply !== null) RecordWrites.replyPublished(reply);
    this.last = { kind: 'reply', topicId, reply };
    this.notifyListeners();
  }
}

export const publishedContent = new PublishedContent();

/** Runs `handler` for each publish after the calling view was first drawn. */
export function useOnPublished(handler: (published: Published) => void): void {
  const version = useNotifier(publishedContent);
  const seen = useRef(version);
  const onPublished = useEffectEvent(handler);
  useEffect(() => {
    if (version === seen.current) return;
    seen.current = version;
    const last = publishedContent.last;
    if (last !== null) onPublished(last);
  }, [version]);
}

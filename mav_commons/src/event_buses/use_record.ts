import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { copyRecord, RecordStores, recordId, type RecordKind, type RecordKinds, type RecordStore } from '../models/record_store';
import type { Channel } from '../models/channel';
import type { Reply } from '../models/reply';
import type { Topic } from '../models/topic';
import type { User } from '../models/user';

/**
 * The record store of now; the calling view redraws when a fresh one begins (a host switch, a
 * sign-in change). Effects that load what belongs to a member or a site depend on it.
 */
export function useRecordStore(): RecordStore {
  return useSyncExternalStore(RecordStores.subscribe, storeOfNow, storeOfNow);
}

const storeOfNow = (): RecordStore => RecordStores.current;

/**
 * Runs `onSignInChange` whenever a sign-in change (a fresh store of the same site) began while the
 * view is mounted: what it loaded belongs to the member before. A host switch runs nothing: the
 * view belongs to the site left, which the new site is never asked about.
 */
export function useSignInChange(onSignInChange: () => void): void {
  const store = useRecordStore();
  const seen = useRef(store);
  const latest = useRef(onSignInChange);
  useEffect(() => {
    latest.current = onSignInChange;
  });
  useEffect(() => {
    const before = seen.current;
    if (store === before) return;
    seen.current = store;
    if (store.site === before.site) latest.current();
  }, [store]);
}

/**
 * The latest state of the item `record` stands for, redrawn whenever it changes: the store's
 * record, else `record` itself (an item the store of now has not heard of).
 */
export function useLatest<K extends RecordKind>(kind: K, record: RecordKinds[K]): RecordKinds[K] {
  const id = recordId(kind, record);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let stop = RecordStores.current.subscribe(kind, id, onChange);
      const stopSwitches = RecordStores.subscribe(() => {
        stop();
        stop = RecordStores.current.subscribe(kind, id, onChange);
        onChange();
      });
      return () => {
        stop();
        stopSwitches();
      };
    },
    [kind, id],
  );
  const read = useCallback(() => RecordStores.current.get(kind, id), [kind, id]);
  const held = useSyncExternalStore(subscribe, read, read);
  return held ?? record;
}

/** A view's own copy, its placement fields kept: the store's record when it differs. */
function useWithPlacement<T extends object>(latest: T, own: T, placement: (own: T) => Partial<T>): T {
  return useMemo(() => (latest === own ? own : copyRecord(latest, placement(own))), [latest, own, placement]);
}

// Where a list shows a record says some of its fields: a topic's pin belongs to the channel list
// it is pinned in, a reply's tags ("最新", "精选") to the reply list it stands in.
const topicPlacement = (own: Topic): Partial<Topic> => ({ flagTop: own.flagTop });
const replyPlacement = (own: Reply): Partial<Reply> => ({ flags: own.flags });

/** A topic card's topic: the latest state, with the pin of the list the card stands in. */
export function useTopicRecord(topic: Topic): Topic {
  return useWithPlacement(useLatest('topic', topic), topic, topicPlacement);
}

/** A reply card's reply: the latest state, with the tags of the list the card stands in. */
export function useReplyRecord(reply: Reply): Reply {
  return useWithPlacement(useLatest('reply', reply), reply, replyPlacement);
}

export function useMemberRecord(user: User): User {
  return useLatest('member', user);
}

export function useChannelRecord(channel: Channel): Channel {
  return useLatest('channel', channel);
}

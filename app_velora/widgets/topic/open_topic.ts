import { createContext, useContext } from 'react';
import { Global, useNotifier, type User } from 'mav_commons/core';
import { notifierView, type OpenTopicView, type TopicKeeper } from './topic_keeper';

/** Put by a topic page around its views, so that they draw its own topic (see TopicKeeper). */
export const TopicKeeperContext = createContext<TopicKeeper | null>(null);

/**
 * The open topic, redrawn whenever the open-topic notifier notifies. Inside a topic page it is
 * that page's topic; elsewhere (the preview) the notifier's.
 */
export function useOpenTopic(): OpenTopicView {
  useNotifier(Global.topicNotifier);
  const keeper = useContext(TopicKeeperContext);
  return keeper === null ? notifierView(Global.topicNotifier) : keeper.view();
}

/** The signed-in member, or null for a guest (also before the app state has started). */
export function signedInUser(): User | null {
  return Global.hasProfile ? (Global.profile.loginUser?.user ?? null) : null;
}

/** Whether the signed-in member is the owner of the open topic's exclusive channel. */
export function isDictatorOf(dictatorUser: User | null): boolean {
  const me = signedInUser();
  return dictatorUser !== null && me !== null && me.uid === dictatorUser.uid;
}

/** "（匿名）" before the nickname for the author of anonymous content, the nickname alone for others. */
export function authorName(author: User, anonymous: boolean): string {
  const me = signedInUser();
  return anonymous && me !== null && me.uid === author.uid ? `（匿名）${author.nickname}` : author.nickname;
}

// The app as it starts, with a hook through which a browser test opens a topic page the way
// a shared link would: by the route, with only the topic's id and its access code.

import { StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { Global, Topic } from 'mav_commons';
import { MavApp } from '../../mav_app';
import { LoadingPage } from '../loading/loading_page';
import { appRoutes, openAndForget } from '../../routes/router';

declare global {
  interface Window {
    /** Opens the topic page for a topic known by its id (and its code, for a private one). */
    veloraOpenTopic?: (id: number, secretCode?: string) => void;
    /** The id of the topic the open-topic notifier holds. */
    veloraHeldTopic?: () => number | null;
  }
}

/** What a link knows of a topic: its id and its code; the page fetches the rest. */
export function linkedTopic(id: number, secretCode: string | null): Topic {
  return Topic.fromJson({
    id,
    title: '',
    desc: '',
    view_a: { title: '' },
    view_b: { title: '' },
    ct: Date.now(),
    setting: { anonymous: 0, allow_two_view: 0, enclosed: 0 },
    secret_code: secretCode,
  });
}

function AppWithTopicRoute() {
  useLayoutEffect(() => {
    window.veloraOpenTopic = (id, secretCode) =>
      openAndForget(appRoutes().navToTopicPage(Global.appKey.currentContext ?? {}, linkedTopic(id, secretCode ?? null)));
    window.veloraHeldTopic = () => Global.topicNotifier.topic?.id ?? null;
  }, []);
  return (
    <StrictMode>
      <MavApp home={<LoadingPage />} />
    </StrictMode>
  );
}

export const topicPageFixtures: readonly (readonly [string, () => ReactNode])[] = [['topic-route', () => <AppWithTopicRoute />]];

import { Global, type Channel, type NavContext, type OrderBy, type Topic } from 'mav_commons';

/**
 * Route operations that arrive with the pages they open (the topic page, the channel page and
 * its sheet, the new-topic page). Until the route table has one, the tap that calls it opens
 * nothing; once it is there, it is used as it is.
 */
export interface PendingRoutes {
  navToTopicPage?(context: NavContext, topic: Topic): Promise<unknown>;
  navToChannelDetail?(context: NavContext, channel: Channel): Promise<unknown>;
  navToNewTopicPage?(context: NavContext): Promise<unknown>;
  showChannelModal?(
    context: NavContext,
    channel: Channel,
    onFollowChanged: ((followed: boolean) => void) | null,
  ): Promise<OrderBy | null | undefined>;
}

export function pendingRoutes(): PendingRoutes {
  try {
    return Global.router as unknown as PendingRoutes;
  } catch {
    // No router before start-up (a view shown on its own): nothing to open.
    return {};
  }
}

/** Opens a route and forgets it: a failure of the page's own life is not the opener's. */
export function openAndForget(open: Promise<unknown> | undefined): void {
  void open?.catch(() => undefined);
}

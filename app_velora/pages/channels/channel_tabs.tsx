/*
 * Draws a tab bar and a pager that share one TabController, held by a ChannelTabsState which is
 * made once per mount and redraws the component through useNotifier. The hot list flows in from
 * Global.channelNotifier to channelLoaded, which may replace that controller. A tab move flows
 * back out: the controller notifies, indexChanged yields the settled list's scroll controller, and
 * the parent receives it. Scroll controllers are matched to pages purely by position, so bar
 * labels, pager children and state.scrollControllers must keep the same order.
 */
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { Global, TLZColors, TopicApi, useNotifier, type Topic } from 'mav_commons';
import { pages } from '../../routes/page_modules';
import { useRoute } from '../../routes/route_context';
import { AttentionTab } from '../../widgets/attention/attention_tab';
import { FixedTabbarList } from '../../widgets/list/fixed_tabbar_list';
import type { ScrollController } from '../../widgets/list/scroll_controller';
import { openAndForget, appRoutes } from '../../routes/router';
import { TOPIC_CARD_HEIGHT_ESTIMATE, TopicItemWidget } from '../../widgets/topic/topic_item_widget';
import { TopicList } from '../../widgets/topic/topic_list';
import { CustomTabBar, RoundUnderlineTabIndicator } from '../../widgets/tabs/custom_tab_bar';
import { TabPager } from '../../widgets/tabs/tab_pager';
import { ListKey } from '../../widgets/list/list_widget_state';
import { useOnPublished } from '../../utils/published_content';
import { ChannelTabsState } from './channel_tabs_state';
import './channel_tabs.css';

export interface ChannelTabsProps {
  /** Receives the scroll controller of the list now selected. */
  readonly onScrollControllerChanged: (controller: ScrollController) => void;
  /** Called once, when the latest list's first page has come (or has failed). */
  readonly onFirstPage?: () => void;
}

/**
 * Module-wide, so a later mount draws with the same indicator.
 */
let indicator: RoundUnderlineTabIndicator | undefined;
// Made on first draw: its colour is read from the stylesheet, which the document then holds.
const tabIndicator = (): RoundUnderlineTabIndicator =>
  (indicator ??= new RoundUnderlineTabIndicator({ color: TLZColors.fp.color, width: 4 }, { top: 10, right: 0, bottom: 10, left: 0 }));
/**
 * Kept outside the component so that its identity does not change between renders.
 */
const topicKey = (t: Topic) => t.id;
const latestTopics = ({ cursor, limit }: { cursor: string; limit: number }) => TopicApi.getLatestTopics({ cursor, limit });

/** The home page's topics tab: the latest topics, the follow feed and one tab per hot channel. */
export function ChannelTabs({ onScrollControllerChanged, onFirstPage }: ChannelTabsProps) {
  const route = useRoute();
  const reportFirstPage = useRef(onFirstPage);
  // latestFetch is made once and would otherwise hold the first render's callback; the ref lets it
  // call the newest one.
  useLayoutEffect(() => {
    reportFirstPage.current = onFirstPage;
  });
  // Reads the newest callback when called, so a parent passing a new function does not make the
  // effect below run again.
  const reportSettled = useEffectEvent((controller: ScrollController) => onScrollControllerChanged(controller));
  // The flag drops before the request settles, so a reload or a next page never reports again. The
  // same handler serves success and failure, while the list still receives the original promise
  // and sees a rejection itself.
  const [latestFetch] = useState(() => {
    let first = true;
    return (args: { cursor: string; limit: number }) => {
      const page = latestTopics(args);
      if (first) {
        first = false;
        const done = () => reportFirstPage.current?.();
        page.then(done, done);
      }
      return page;
    };
  });
  const [state] = useState(() => new ChannelTabsState(Global.hotChannelList));
  useNotifier(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Tabs are built once; a later notification only adds them if none existed.
  const channelVersion = useNotifier(Global.channelNotifier);
  // This also runs on mount, with the list the constructor was usually given; channelLoaded then
  // returns false and nothing is rebuilt.
  useEffect(() => {
    state.channelLoaded(Global.hotChannelList);
  }, [channelVersion, state]);

  // The selected list is reported after the first frame and whenever a new tab has settled.
  const controller = state.tabController;
  const indexVersion = useNotifier(controller);
  // The controller is a dependency of its own because channelLoaded can replace it. During a move
  // indexChanged returns null, so the parent keeps the former list until the pager arrives.
  useEffect(() => {
    const settled = state.indexChanged();
    if (settled !== null) reportSettled(settled);
  }, [indexVersion, controller, state]);

  // A topic just published goes to the top of the latest list.
  const [latestKey] = useState(() => new ListKey<Topic>());
  // Before the list has mounted there is no currentState and nothing is reloaded. A failed reload
  // is dropped here, so it raises no unhandled rejection.
  useOnPublished((published) => {
    if (published.kind === 'topic') void latestKey.currentState?.reloadData().catch(() => undefined);
  });

  const card = useCallback(
    (topic: Topic) => <TopicItemWidget topic={topic} onTap={(t) => openAndForget(appRoutes().navToTopicPage(route ?? {}, t))} />,
    [route],
  );

  // With two hot channels there are four controllers, and channelControllers[0] is
  // scrollControllers[2], the one for tab 2.
  const [latest, follow, ...channelControllers] = state.scrollControllers;
  return (
    <div className="mav-channel-tabs">
      <div className="mav-channel-tabs-bar" data-elevation={state.elevation}>
        <div className="mav-channel-tabs-strip">
          <CustomTabBar
            tabs={['最新', <AttentionTab key="follow" label="关注" />, ...state.channelTabs]}
            controller={controller}
            indicator={tabIndicator()}
            labelClassName="mav-channel-tabs-label"
            onTap={(i) => state.reTap(i)}
          />
          <div className="mav-channel-tabs-fade mav-channel-tabs-fade-start" aria-hidden />
          <div className="mav-channel-tabs-fade mav-channel-tabs-fade-end" aria-hidden />
        </div>
      </div>
      <div className="mav-channel-tabs-body">
        <TabPager controller={controller}>
          <FixedTabbarList<Topic>
            key="latest"
            listKey={latestKey}
            fetch={latestFetch}
            limit={10}
            scrollController={latest}
            itemBuilder={card}
            itemKey={topicKey}
            estimatedItemHeight={TOPIC_CARD_HEIGHT_ESTIMATE}
          />
          <div key="follow" className="mav-channel-tabs-follow">
            {pages.attention.element((m) => (
              <m.AttentionList scrollController={follow} />
            ))}
          </div>
          {state.channels.map((c, i) => (
            <TopicList key={`channel-${c.id}`} channel={c} scrollController={channelControllers[i]} />
          ))}
        </TabPager>
      </div>
    </div>
  );
}

/*
 * Renders the topic page's top row from two hooks: the route, which closes the page and is handed
 * to the modals, and the open topic, which gives the topic and headerType. While the topic is null
 * the back button stands alone, since the title, the VS bar, the actions and the menu all need it.
 * No state is kept here: share, vote and report go through openAndForget to the app's routes, and
 * following runs through the call the parent passes in.
 */
import { forwardRef } from 'react';
import { ReportType, TLZIcons } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ShareType } from '../../routes/share_content';
import type { SingleWrite } from '../../widgets/common/write_action';
import { PopupMenu } from '../../widgets/common/popup_menu';
import { useOpenTopic } from '../../widgets/topic/open_topic';
import { VsBar } from '../../widgets/topic/vs_bar';
import { TopicFollowButton } from './topic_follow_button';
import './topic_page.css';

export interface TopicAppBarProps {
  /** The follow call shared with the bottom bar's follow button. */
  readonly followCall: SingleWrite;
}

/**
 * The pinned bar of the topic page. It follows the header's scroll state: the title once the
 * topic's title has passed under it, and the compact VS bar, without follow and share, once
 * the VS card has too.
 */
export const TopicAppBar = forwardRef<HTMLElement, TopicAppBarProps>(function TopicAppBar({ followCall }, ref) {
  const route = useRoute();
  // Without a route the modals still get an object as their context, while the back button does
  // nothing, because close is reached through the optional route.
  const context = route ?? {};
  const { topic, headerType } = useOpenTopic();
  // Below 1 the row has follow and share but no title; at 1 the title joins them; at 2 the VS bar
  // replaces follow and share while the title stays. The menu does not depend on headerType.
  return (
    <header ref={ref} className="mav-topic-app-bar" data-header-type={headerType}>
      <div className="mav-topic-app-bar-row">
        <button type="button" className="mav-topic-app-bar-button" aria-label="返回" onClick={() => route?.close()}>
          {TLZIcons.back()}
        </button>
        <div className="mav-topic-app-bar-title">
          {headerType >= 1 && topic !== null && (
            <div className="mav-topic-app-bar-title-text tlz-topic-title-text-style">{topic.title}</div>
          )}
          {headerType === 2 && topic !== null && (
            <VsBar viewA={topic.viewA} viewB={topic.viewB} showCounts={false} showTitles={false} compact />
          )}
        </div>
        {headerType <= 1 && topic !== null && (
          <>
            <TopicFollowButton topic={topic} call={followCall} className="mav-topic-app-bar-button" />
            <button
              type="button"
              className="mav-topic-app-bar-button"
              aria-label="分享话题"
              onClick={() => openAndForget(appRoutes().showShareModal(context, ShareType.topic, { topic }))}
            >
              {TLZIcons.share(20)}
            </button>
          </>
        )}
        {topic !== null && (
          <PopupMenu
            className="mav-topic-app-bar-menu"
            icon={TLZIcons.more({ width: 20 })}
            label="更多"
            entries={[
              { value: 'vote', label: '话题分类（请打分）' },
              { value: 'report', label: '举报' },
            ]}
            onSelected={(value) =>
              openAndForget(
                value === 'vote'
                  ? appRoutes().showTopicVoteModal(context, topic.id)
                  : appRoutes().showReportModal(context, ReportType.topic, { topic }),
              )
            }
          />
        )}
      </div>
    </header>
  );
});

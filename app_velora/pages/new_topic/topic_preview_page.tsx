import { useEffect, useLayoutEffect, useState } from 'react';
import { Global, ReplySide, SliverPinnedBottomBoxAdapter, TLZIcons, TopicApi, type TopicDetail } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import type { PublishHooks } from '../../routes/routes';
import { publishedContent } from '../../utils/published_content';
import { ComposeBar, PreviewButtons, useScrollingBody } from '../../widgets/compose/compose_views';
import { PublishCall, unansweredPublish } from '../../widgets/compose/publish_call';
import { TopicFloatingBottom, TopicHeader } from '../../widgets/topic/topic_header';
import './topic_preview_page.css';

export interface TopicPreviewPageProps extends PublishHooks<TopicDetail> {
  /** The topic as the new-topic page built it, id -1. */
  readonly topicDetail: TopicDetail;
}

/** The composed topic as the topic page will show its head; "发布" creates it, "编辑" and back return to the editor. */
export function TopicPreviewPage({ topicDetail, onSending, onPublished, onNotPublished }: TopicPreviewPageProps) {
  const route = useRoute();
  const [call] = useState(() => new PublishCall(route === undefined ? undefined : () => route.stack.holdBack()));
  useEffect(() => () => call.dispose(), [call]);
  const { scrolled, ...body } = useScrollingBody();
  // The header and the VS card read the open topic, as on the topic page.
  useLayoutEffect(() => {
    Global.topicNotifier.updateTopicInfo(topicDetail);
  }, [topicDetail]);

  const publish = () =>
    void call.run(
      async () => {
        await onSending?.();
        return TopicApi.createTopic(topicDetail);
      },
      (created) => {
        onPublished?.(created);
        publishedContent.topicPublished(created);
        // The new topic's page takes the editor's and the preview's place; without one, they close.
        if (created !== null) openAndForget(appRoutes().navToTopicPage(route ?? {}, created));
        else appRoutes().closeComposition(route ?? {});
      },
      // Without an answer the content may be published: the draft stays marked as sent.
      (error) => {
        if (!unansweredPublish(error)) onNotPublished?.();
      },
    );

  const title = (
    <>
      <span className="tlz-nav-title-style">话题预览</span>
      {topicDetail.setting.allowTwoView && (
        <span className="mav-topic-preview-two-views">
          {TLZIcons.commentColored(ReplySide.left)}
          <span>允许同一 ID 发表红蓝两方观点</span>
          {TLZIcons.commentColored(ReplySide.right)}
        </span>
      )}
    </>
  );
  return (
    <div className="mav-compose-page mav-topic-preview-page">
      <ComposeBar
        leading={TLZIcons.back()}
        leadingLabel="返回"
        onLeading={() => route?.close()}
        shadow={scrolled}
        title={title}
        action={
          <button type="button" className="tlz-action-button-style mav-compose-bar-publish" onClick={publish}>
            发布
          </button>
        }
      />
      <div className="mav-topic-preview-body" {...body}>
        <SliverPinnedBottomBoxAdapter
          color={0xffffffff}
          content={
            <div className="mav-preview-shield">
              <TopicHeader />
            </div>
          }
          bottom={
            <div className="mav-preview-shield mav-topic-preview-vs-card">
              <TopicFloatingBottom />
            </div>
          }
        />
        <div className="mav-topic-preview-rest">
          <PreviewButtons onEdit={() => route?.close()} onPublish={publish} />
        </div>
      </div>
    </div>
  );
}

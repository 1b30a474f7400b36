import { useEffect, useState } from 'react';
import { TLZIcons, TopicApi, type Reply } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import type { PublishHooks } from '../../routes/routes';
import { publishedContent } from '../../utils/published_content';
import { ComposeBar, PreviewButtons, useScrollingBody } from '../../widgets/compose/compose_views';
import { PublishCall, unansweredPublish } from '../../widgets/compose/publish_call';
import { ReplyItem } from '../../widgets/reply/reply_item';
import './reply_preview_page.css';

export interface ReplyPreviewPageProps extends PublishHooks<Reply> {
  /** The reply as the new-reply page built it, id 0. */
  readonly reply: Reply;
}

/** The composed reply as its card will show it; "发布" publishes it, "编辑" and back return to the editor. */
export function ReplyPreviewPage({ reply, onSending, onPublished, onNotPublished }: ReplyPreviewPageProps) {
  const route = useRoute();
  const [call] = useState(() => new PublishCall(route === undefined ? undefined : () => route.stack.holdBack()));
  useEffect(() => () => call.dispose(), [call]);
  const { scrolled, ...body } = useScrollingBody();

  const publish = () =>
    void call.run(
      async () => {
        await onSending?.();
        return TopicApi.addReply({
          anonymous: reply.anonymous,
          ops: reply.content,
          quote: reply.quote[0] ?? null,
          rebutTo: reply.rebutTo?.id ?? null,
          side: reply.side,
          topicId: reply.tid,
        });
      },
      (created) => {
        onPublished?.(created);
        publishedContent.replyPublished(reply.tid, created);
        // The new reply's page takes the editor's and the preview's place; without one, they close.
        if (created !== null) openAndForget(appRoutes().navToReplyPage(route ?? {}, created));
        else appRoutes().closeComposition(route ?? {});
      },
      // Without an answer the content may be published: the draft stays marked as sent.
      (error) => {
        if (!unansweredPublish(error)) onNotPublished?.();
      },
    );

  return (
    <div className="mav-compose-page mav-reply-preview-page">
      <ComposeBar
        leading={TLZIcons.back()}
        leadingLabel="返回"
        onLeading={() => route?.close()}
        shadow={scrolled}
        title={<span className="tlz-nav-title-style">发言预览</span>}
        action={
          <button type="button" className="tlz-nav-text-action-button tlz-nav-action-text-style mav-reply-preview-action" onClick={publish}>
            发布
          </button>
        }
      />
      <div className="mav-reply-preview-body" {...body}>
        <ReplyItem reply={reply} isDetail={false} canRebut fromTopic={false} dictatorSide={null} isDictator={false} />
        <PreviewButtons onEdit={() => route?.close()} onPublish={publish} />
      </div>
    </div>
  );
}

import type { ReactNode } from 'react';
import {
  CommonApi,
  MavLoading,
  ReplySide,
  TopicApi,
  topicOpenings,
  type NavContext,
  type Reply,
  type ReportType,
  type Topic,
  type TopicDetail,
  type User,
} from 'mav_commons';
import type { MentionData } from 'vindle_editor';
import { ErrorProcess } from '../utils/error_process';
import { pages } from './page_modules';
import { RouteTag } from './route_opener';
import type { ShareContent, ShareType } from './share_content';
import { ShellRoutes } from './shell_routes';

/** What a composing page hears of the publish its preview runs. */
export interface PublishHooks<T> {
  /** The publish is about to be sent (the draft is marked as sent); the call waits for it. */
  readonly onSending?: () => Promise<void>;
  /** Published: with the created record, or null when the server took it without naming it. */
  readonly onPublished?: (record: T | null) => void;
  /** The publish failed with an answer of the server: nothing was published. */
  readonly onNotPublished?: () => void;
}

/** How long a page opening waits for its code before it shows the loading state instead. */
const PAGE_CODE_WAIT_MS = 250;

/** The side a new reply starts on: a rebut's is the one opposite to the rebutted reply's, whatever `side` says. */
export function newReplySide(side: ReplySide, rebutTo: Reply | null): ReplySide {
  if (rebutTo === null) return side;
  return rebutTo.side === ReplySide.left ? ReplySide.right : ReplySide.left;
}

/** The routes of topics and replies: their pages, composing them, and their sheets and dialogs. */
export abstract class TopicRoutes extends ShellRoutes {
  // ---- the photo viewer ----

  /** The full-screen gallery of a rich text's images, from `index`. */
  navToPhotoViewer(context: NavContext, urls: readonly string[], index: number): Promise<unknown> {
    return this.openPage(
      context,
      pages.photoViewer.element((m) => <m.PhotoViewer urls={urls} initialIndex={index} />),
    );
  }

  // ---- topic and reply pages ----

  /**
   * The page of one topic; the new-topic editor and preview right below it go. A tap that
   * comes before the page's code waits a moment for it: a page drawn in place of its loading
   * state is held back by React for 300 ms.
   */
  async navToTopicPage(context: NavContext, topic: Topic): Promise<unknown> {
    // The topic's first requests go out now, beside the page's code, not after its first render.
    topicOpenings.start(topic);
    await pages.topic.whenReady(PAGE_CODE_WAIT_MS);
    return this.openPage(
      context,
      pages.topic.element((m) => <m.TopicPage topic={topic} />),
      { removeTaggedBelow: RouteTag.newTopic },
    );
  }

  /**
   * The page of one reply; the new-reply editor and preview right below it go. `isFromTopic`:
   * opened from the reply's topic page, to which "查看话题" then returns.
   */
  navToReplyPage(context: NavContext, reply: Reply, { isFromTopic = false }: { readonly isFromTopic?: boolean } = {}): Promise<unknown> {
    return this.openPage(
      context,
      pages.reply.element((m) => <m.ReplyPage reply={reply} fromTopic={isFromTopic} />),
      {
        removeTaggedBelow: RouteTag.newReply,
      },
    );
  }

  // ---- composing: new topic, new reply, previews, pickers ----

  /** The new-topic editor, sliding up; one at a time, so that a double tap opens one. */
  navToNewTopicPage(context: NavContext): Promise<unknown> {
    return this.openOnce(context, 'new-topic', () =>
      this.openPage(
        context,
        pages.newTopic.element((m) => <m.NewTopicPage />),
        { kind: 'slideUp', tag: RouteTag.newTopic },
      ),
    );
  }

  /**
   * The new-reply editor, sliding up. A rebut takes the side opposite to the rebutted reply's,
   * whatever `side` says; a reply takes `side` (the red side unless given).
   */
  showNewReplyPage(
    context: NavContext,
    isDictator: boolean,
    dictatorSide: ReplySide | null,
    {
      rebutTo = null,
      side = ReplySide.left,
      topic = null,
    }: { readonly rebutTo?: Reply | null; readonly side?: ReplySide; readonly topic?: Topic | null } = {},
  ): Promise<unknown> {
    const chosen = newReplySide(side, rebutTo);
    return this.openOnce(context, 'new-reply', () =>
      this.openPage(
        context,
        pages.newReply.element((m) => (
          <m.NewReplyPage side={chosen} rebutTo={rebutTo} topic={topic} dictatorSide={dictatorSide} isDictator={isDictator} />
        )),
        { kind: 'slideUp', tag: RouteTag.newReply },
      ),
    );
  }

  /**
   * The preview of a topic about to be published; the composition hears how its publish goes
   * (`onPublished` with the created topic, or null when the answer named none).
   */
  navToTopicPreviewPage(context: NavContext, topicDetail: TopicDetail, composition: PublishHooks<TopicDetail> = {}): Promise<unknown> {
    return this.openOnce(context, 'topic-preview', () =>
      this.openPage(
        context,
        pages.topicPreview.element((m) => <m.TopicPreviewPage topicDetail={topicDetail} {...composition} />),
        {
          tag: RouteTag.newTopic,
        },
      ),
    );
  }

  /**
   * The preview of a reply about to be published; the composition hears how its publish goes
   * (`onPublished` with the created reply, or null when the answer named none).
   */
  showReplyPreviewPage(context: NavContext, reply: Reply, composition: PublishHooks<Reply> = {}): Promise<unknown> {
    return this.openOnce(context, 'reply-preview', () =>
      this.openPage(
        context,
        pages.replyPreview.element((m) => <m.ReplyPreviewPage reply={reply} {...composition} />),
        {
          tag: RouteTag.newReply,
        },
      ),
    );
  }

  /**
   * Ends a composition that was published without a page of its own to open (the answer named
   * no record): the route of `context` (the preview) closes, and the routes below it that carry
   * its tag (the editor) go with the dialogs over them.
   */
  closeComposition(context: NavContext): void {
    const stack = this.stackOf(context);
    const id = 'id' in context && typeof context.id === 'number' ? context.id : undefined;
    const route = stack.routes.find((r) => r.id === id);
    if (route === undefined) return;
    if (route.tag !== undefined) stack.removeTaggedRunBelow(route.id, route.tag);
    stack.close(route.id);
  }

  /** The member picker of the editors: the picked member's mention, or none when it is left. */
  navToUserSelectorPage(context: NavContext): Promise<MentionData | undefined> {
    return this.openPage<MentionData>(
      context,
      pages.userSelector.element((m) => <m.UserSelectorPage />),
    );
  }

  // ---- sheets and dialogs of topics and replies: share, rating, report, feedback ----

  /** The share sheet for a member, topic or reply; a tap outside closes it. Completes when it closes. */
  async showShareModal(
    context: NavContext,
    type: ShareType,
    records: { readonly reply?: Reply; readonly topic?: Topic; readonly user?: User } = {},
  ): Promise<undefined> {
    // The pages with a share button hold this code already; the first screen does not need it.
    const { getShareContent } = await import('./share_content');
    const content = getShareContent(type, records);
    await this.openOnce(context, 'share', () => this.openSheet(context, this.shareWidget(content, true), { label: content.title }));
    return undefined;
  }

  /** The share panel (`ShareWidget`): on a sheet with `popAfterShare`, or placed inline without it. */
  shareWidget(content: ShareContent, popAfterShare: boolean): ReactNode {
    const { title, url, text } = content;
    // Inline, the panel waits for its code without a loading state of its own.
    if (!popAfterShare) return pages.share.inline((m) => <m.ShareWidget title={title} url={url} text={text} popAfterShare={false} />);
    return pages.share.element((m) => <m.ShareWidget title={title} url={url} text={text} popAfterShare />);
  }

  /**
   * The rating sheet, for members (a guest gets the login sheet): the average and the member's
   * own rating are fetched under the mask first. Completes once the sheet is open, or the fetch
   * failed with its error toast.
   */
  async showTopicVoteModal(context: NavContext, topicId: number): Promise<undefined> {
    if (this.guestSignsInFirst(context)) return undefined;
    await this.openOnceAfter(
      context,
      'topic-vote',
      async () => {
        MavLoading.show();
        try {
          return await TopicApi.getTopicRate(topicId);
        } catch (error) {
          ErrorProcess.process(error);
          throw error;
        } finally {
          MavLoading.dismiss();
        }
      },
      ([avgRate, userRate]) =>
        this.openSheet(
          context,
          pages.topicVote.element((m) => <m.TopicVoteModal topicId={topicId} avgRate={avgRate} userRate={userRate} />),
          {
            label: '话题分类',
          },
        ),
    ).catch(() => undefined);
    return undefined;
  }

  /**
   * The report dialog, for members (a guest gets the login sheet), over the reasons of the
   * site's "report_data" entry. Completes once it is open, or the fetch failed with its error toast.
   */
  async showReportModal(
    context: NavContext,
    type: ReportType,
    { reply, topic }: { readonly reply?: Reply; readonly topic?: Topic } = {},
  ): Promise<undefined> {
    if (this.guestSignsInFirst(context)) return undefined;
    await this.openOnceAfter(
      context,
      'report',
      () => CommonApi.getReportData(),
      (root) =>
        this.openDialog(
          context,
          pages.report.element((m) => <m.ReportModal reportData={root} type={type} topic={topic ?? null} reply={reply ?? null} />),
          undefined,
          '举报',
        ),
    ).catch((error: unknown) => ErrorProcess.process(error));
    return undefined;
  }

  /**
   * The wrong-side feedback dialog, for members (a guest gets the login sheet and no answer):
   * true after a sent feedback, false after "取消", none when closed by the system back.
   */
  async showFeedbackModal(context: NavContext, reply: Reply): Promise<boolean | undefined> {
    if (this.guestSignsInFirst(context)) return undefined;
    return this.openOnce(context, 'feedback', () =>
      this.openDialog<boolean>(
        context,
        pages.feedback.element((m) => <m.FeedbackModal reply={reply} />),
        undefined,
        '反馈：持方错误',
      ),
    );
  }
}

import type { ReactNode } from 'react';
import {
  AuthCodeScene,
  CommonApi,
  Global,
  MavLoading,
  NavigatorUtils,
  ReplySide,
  ShellPage,
  TLZColors,
  TLZIcons,
  TopicApi,
  topicOpenings,
  UserApi,
  type AppVersion,
  type AuthUser,
  type AvatarPaths,
  type Channel,
  type ChannelSearchScene,
  type MentionItem,
  type NavContext,
  type OrderBy,
  type PackageInfo,
  type Reply,
  type ReportType,
  type Topic,
  type TopicDetail,
  type User,
} from 'mav_commons';
import type { MentionData, PickedFile } from 'vindle_editor';
import { HomePage } from '../pages/home/home_page';
import { LoginPage } from '../pages/login/login_page';
import { ModalContainer } from '../widgets/common/modal_container';
import { ErrorProcess } from '../utils/error_process';
import { ListKey } from '../widgets/list/list_widget_state';
import { LoginForm } from '../widgets/login/login_form';
import { ConfirmDialog } from './dialogs/confirm_dialog';
import { SaveDraftDialog } from './dialogs/save_draft_dialog';
import type { StackContext } from './route_context';
import { appRouteStack, RouteStack, type RouteKind } from './route_stack';
import { pages } from './page_modules';
import { openAndForget, setStandInRoutes } from './router';
import { getShareContent, type ShareContent, type ShareType } from './share_content';
import { submitSiteAccess } from './site_access_submit';

/** Tags of the routes that a later page removes from below itself. */
export const RouteTag = {
  newTopic: 'new-topic',
  newReply: 'new-reply',
  loginPage: 'login-page',
  /** The loading page the app starts on, until the first page replaces it. */
  startUp: 'start-up',
} as const;

export interface PageOptions {
  readonly kind?: RouteKind;
  readonly tag?: string;
  /** Once the page is pushed, the run of routes directly below it with this tag is removed. */
  readonly removeTaggedBelow?: string;
}

export interface SheetOptions {
  /** A tap outside closes the sheet (without a value). */
  readonly backdropDismiss?: boolean;
  /** #FCFCFC unless the sheet keeps its default background (null). */
  readonly background?: string | null;
  readonly tag?: string;
  /** The sheet's title, read out by assistive technology. */
  readonly label?: string;
}

const SHEET_BACKGROUND = '#FCFCFC';

/** How long a page opening waits for its code before it shows the loading state instead. */
const PAGE_CODE_WAIT_MS = 250;

function isStackContext(context: NavContext): context is StackContext {
  return context instanceof Object && 'stack' in context && (context as { stack: unknown }).stack instanceof RouteStack;
}

interface OpenRoute {
  readonly id: number;
  readonly done: Promise<unknown>;
}

// Routes of which each stack shows at most one at a time (the login sheet; forms and sheets that
// a double tap would otherwise open twice), by kind.
const singleRoutes = new WeakMap<RouteStack, Map<string, OpenRoute>>();

function openSingle(stack: RouteStack, kind: string): OpenRoute | undefined {
  const open = singleRoutes.get(stack)?.get(kind);
  return open !== undefined && stack.isLive(open.id) ? open : undefined;
}

/** Remembers the route just pushed on top of `stack` as the one open route of its kind. */
function rememberSingle(stack: RouteStack, kind: string, done: Promise<unknown>): void {
  const id = stack.top?.id;
  if (id === undefined) return;
  let open = singleRoutes.get(stack);
  if (open === undefined) singleRoutes.set(stack, (open = new Map()));
  open.set(kind, { id, done });
}

// Kinds of route whose data is being fetched, per stack: a double tap fetches once.
const fetchingRoutes = new WeakMap<RouteStack, Set<string>>();

/** A route asked for from a page: that page must still be the top route when it opens. */
function stillOnTop(stack: RouteStack, context: NavContext): boolean {
  if (!isStackContext(context) || !('id' in context) || typeof context.id !== 'number') return true;
  return stack.top?.id === context.id;
}

/** The side a new reply starts on: a rebut's is the one opposite to the rebutted reply's, whatever `side` says. */
export function newReplySide(side: ReplySide, rebutTo: Reply | null): ReplySide {
  if (rebutTo === null) return side;
  return rebutTo.side === ReplySide.left ? ReplySide.right : ReplySide.left;
}

function signedIn(): boolean {
  return Global.hasProfile && Global.profile.loginUser !== null;
}

/**
 * The app's route table: every page, sheet and dialog opens through it. It is the
 * app's navigator, the one the app state and the request layer reach through
 * `Global.router`. It keeps no state: the page stack lives in the route stack.
 */
export class Routes extends NavigatorUtils {
  /** Tells the route table apart from other navigators without a value import of this module. */
  readonly isAppRouteTable = true;

  constructor(private readonly stack: RouteStack = appRouteStack) {
    super();
  }

  /** The app-wide router held by the global state. */
  static get router(): Routes {
    const router = Global.router;
    if (!(router instanceof Routes)) throw new TypeError('the global router is not the route table');
    return router;
  }

  // ---- the mechanism ----

  /** The stack a context belongs to; the app's when the context is not a route of ours. */
  stackOf(context: NavContext): RouteStack {
    return isStackContext(context) ? context.stack : this.stack;
  }

  /** Pushes a full page; resolves with the value it is closed with. */
  openPage<T = unknown>(context: NavContext, page: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const stack = this.stackOf(context);
    const done = stack.push<T>(page, { kind: options.kind ?? 'push', tag: options.tag });
    const id = stack.top?.id;
    if (options.removeTaggedBelow !== undefined && id !== undefined) stack.removeTaggedRunBelow(id, options.removeTaggedBelow);
    return done;
  }

  /** Opens an iOS-style bottom sheet (top radius 24). */
  openSheet<T = unknown>(context: NavContext, content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    const background = options.background === undefined ? SHEET_BACKGROUND : (options.background ?? undefined);
    return this.stackOf(context).push<T>(content, {
      presentation: 'sheet',
      tag: options.tag,
      modal: { backdropDismiss: options.backdropDismiss ?? true, background, label: options.label },
    });
  }

  /**
   * Opens a modal dialog; a tap outside does not close it, the system back does (without a value).
   * `label` names it for assistive technology (its title).
   */
  openDialog<T = unknown>(context: NavContext, content: ReactNode, cssClass?: string, label?: string): Promise<T | undefined> {
    return this.stackOf(context).push<T>(content, { presentation: 'dialog', modal: { backdropDismiss: false, cssClass, label } });
  }

  /** Closes routes from the top for as long as they carry `tag`. */
  closeTagged(context: NavContext, tag: string): void {
    this.stackOf(context).closeWhileTagged(tag);
  }

  // ---- pages that replace the stack ----

  showShellPage(context: NavContext): Promise<unknown> {
    return this.openPage(context, <ShellPage onSubmit={(ctx, password) => submitSiteAccess(ctx, password)} />, { kind: 'replace' });
  }

  /** The flag of the navigator interface changes nothing here. */
  showLoginPage(context: NavContext, _flag: boolean): Promise<unknown> {
    return this.openPage(context, <LoginPage />, { kind: 'replace', tag: RouteTag.loginPage });
  }

  showHomePage(context: NavContext): Promise<unknown> {
    return this.openPage(context, <HomePage />, { kind: 'replace' });
  }

  protected pushChangeHostPage(context: NavContext): Promise<unknown> {
    return this.openPage(context, pages.changeHost.element((m) => <m.ChangeHostPage />));
  }

  // ---- sheets and dialogs ----

  /**
   * The login sheet; while one is open, another request shows that same sheet. Over the
   * login page itself a sheet would only repeat it (a 401 that arrives after the start
   * has already gone to the login page), so none opens there.
   */
  showLoginModal(context: NavContext): Promise<unknown> {
    const stack = this.stackOf(context);
    // Over the login page the sheet would only repeat its form. Over the start-up page a 401 is
    // answered by the start-up itself, and a sheet would cover its retry dialog's button.
    const topTag = stack.top?.tag;
    if (topTag === RouteTag.loginPage || topTag === RouteTag.startUp) return Promise.resolve(undefined);
    const open = openSingle(stack, 'login');
    if (open !== undefined) return open.done;
    const done = this.openSheet(context, <ModalContainer child={<LoginForm isModal />} />, { backdropDismiss: false, label: '登录' });
    rememberSingle(stack, 'login', done);
    return done;
  }

  /** For members only: a guest gets the login sheet instead, and true. */
  private guestSignsInFirst(context: NavContext): boolean {
    if (signedIn()) return false;
    openAndForget(this.showLoginModal(context));
    return true;
  }

  /**
   * Opens a route unless one of the same kind is still open on that stack: a second tap while
   * the first route is on its way in opens nothing and gets no value.
   */
  private openOnce<T>(context: NavContext, kind: string, open: () => Promise<T | undefined>): Promise<T | undefined> {
    const stack = this.stackOf(context);
    if (openSingle(stack, kind) !== undefined) return Promise.resolve(undefined);
    const done = open();
    rememberSingle(stack, kind, done);
    return done;
  }

  /** true for "确定", false for "取消", undefined when closed otherwise. */
  showConfirmDialog(context: NavContext, title: string, content: string): Promise<boolean | undefined> {
    return this.openDialog<boolean>(context, <ConfirmDialog title={title} content={content} />, undefined, title);
  }

  /** true for "保存", false for "不保存", undefined when closed otherwise. */
  showSaveDraftConfirmDialog(context: NavContext): Promise<boolean | undefined> {
    return this.openDialog<boolean>(context, <SaveDraftDialog />, 'mav-dialog-full', '保存草稿');
  }

  // Pages that the first screen does not show load on demand: each opening below goes through a
  // `PageModule` of its own (see ./page_modules.ts), never through a static import of the page.

  // ---- the photo viewer ----

  /** The full-screen gallery of a rich text's images, from `index`. */
  navToPhotoViewer(context: NavContext, urls: readonly string[], index: number): Promise<unknown> {
    return this.openPage(context, pages.photoViewer.element((m) => <m.PhotoViewer urls={urls} initialIndex={index} />));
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
    return this.openPage(context, pages.topic.element((m) => <m.TopicPage topic={topic} />), { removeTaggedBelow: RouteTag.newTopic });
  }

  /**
   * The page of one reply; the new-reply editor and preview right below it go. `isFromTopic`:
   * opened from the reply's topic page, to which "查看话题" then returns.
   */
  navToReplyPage(context: NavContext, reply: Reply, { isFromTopic = false }: { readonly isFromTopic?: boolean } = {}): Promise<unknown> {
    return this.openPage(context, pages.reply.element((m) => <m.ReplyPage reply={reply} fromTopic={isFromTopic} />), {
      removeTaggedBelow: RouteTag.newReply,
    });
  }

  // ---- composing: new topic, new reply, previews, pickers ----

  /** The new-topic editor, sliding up; one at a time, so that a double tap opens one. */
  navToNewTopicPage(context: NavContext): Promise<unknown> {
    return this.openOnce(context, 'new-topic', () =>
      this.openPage(context, pages.newTopic.element((m) => <m.NewTopicPage />), { kind: 'slideUp', tag: RouteTag.newTopic }),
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
    { rebutTo = null, side = ReplySide.left, topic = null }: { readonly rebutTo?: Reply | null; readonly side?: ReplySide; readonly topic?: Topic | null } = {},
  ): Promise<unknown> {
    const chosen = newReplySide(side, rebutTo);
    return this.openOnce(context, 'new-reply', () =>
      this.openPage(
        context,
        pages.newReply.element((m) => <m.NewReplyPage side={chosen} rebutTo={rebutTo} topic={topic} dictatorSide={dictatorSide} isDictator={isDictator} />),
        { kind: 'slideUp', tag: RouteTag.newReply },
      ),
    );
  }

  /** The preview of a topic about to be published; `onPublished` runs once it is. */
  navToTopicPreviewPage(context: NavContext, topicDetail: TopicDetail, { onPublished }: { readonly onPublished?: (topic: TopicDetail) => void } = {}): Promise<unknown> {
    return this.openOnce(context, 'topic-preview', () =>
      this.openPage(context, pages.topicPreview.element((m) => <m.TopicPreviewPage topicDetail={topicDetail} onPublished={onPublished} />), {
        tag: RouteTag.newTopic,
      }),
    );
  }

  /** The preview of a reply about to be published; `onPublished` runs once it is. */
  showReplyPreviewPage(context: NavContext, reply: Reply, { onPublished }: { readonly onPublished?: (reply: Reply) => void } = {}): Promise<unknown> {
    return this.openOnce(context, 'reply-preview', () =>
      this.openPage(context, pages.replyPreview.element((m) => <m.ReplyPreviewPage reply={reply} onPublished={onPublished} />), {
        tag: RouteTag.newReply,
      }),
    );
  }

  /**
   * The channel picker: channels of `scene` found by keyword, without `channels`. Yields the
   * channel of the row tapped (the id -1 entry "全部频道", offered with `showAll`, stands for
   * the whole site), or none when the page is left by back. A second opening while one is
   * open yields none at once.
   */
  navToChannelSelectorPage(
    context: NavContext,
    channels: readonly Channel[],
    scene: ChannelSearchScene,
    { showAll = false, showPermission = true }: { readonly showAll?: boolean; readonly showPermission?: boolean } = {},
  ): Promise<Channel | undefined> {
    return this.openOnce(context, 'channel-selector', () =>
      this.openPage<Channel>(
        context,
        pages.channelSelector.element((m) => <m.ChannelSelectorPage channels={channels} scene={scene} showAll={showAll} showPermission={showPermission} />),
      ),
    );
  }

  /** The member picker of the editors: the picked member's mention, or none when it is left. */
  navToUserSelectorPage(context: NavContext): Promise<MentionData | undefined> {
    return this.openPage<MentionData>(context, pages.userSelector.element((m) => <m.UserSelectorPage />));
  }

  // ---- sheets and dialogs of topics and replies: report, rating, share, feedback, crop ----

  /**
   * Opens a sheet or dialog of `kind` once its data is here, and only once: a second tap while
   * its data is on the way, or while it is open, opens nothing. An answer that arrives after
   * the page it was asked from stopped being the top one is dropped.
   */
  private async openOnceAfter<T>(
    context: NavContext,
    kind: string,
    fetch: () => Promise<T>,
    open: (data: T) => Promise<unknown>,
  ): Promise<void> {
    const stack = this.stackOf(context);
    const fetching = fetchingRoutes.get(stack) ?? new Set<string>();
    if (fetching.has(kind) || openSingle(stack, kind) !== undefined) return;
    fetchingRoutes.set(stack, fetching.add(kind));
    let data: T;
    try {
      data = await fetch();
    } finally {
      fetching.delete(kind);
    }
    if (!stillOnTop(stack, context)) return;
    const done = open(data);
    rememberSingle(stack, kind, done);
    openAndForget(done);
  }

  /** The share sheet for a member, topic or reply; a tap outside closes it. Completes when it closes. */
  async showShareModal(
    context: NavContext,
    type: ShareType,
    records: { readonly reply?: Reply; readonly topic?: Topic; readonly user?: User } = {},
  ): Promise<undefined> {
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
        this.openSheet(context, pages.topicVote.element((m) => <m.TopicVoteModal topicId={topicId} avgRate={avgRate} userRate={userRate} />), {
          label: '话题分类',
        }),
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
      this.openDialog<boolean>(context, pages.feedback.element((m) => <m.FeedbackModal reply={reply} />), undefined, '反馈：持方错误'),
    );
  }

  /**
   * The avatar crop page, sliding up: crops the picked picture, uploads it, and closes with the
   * new pictures (none when the upload named none and the account could not tell); its back
   * button closes it without a value.
   */
  showCropImagePage(context: NavContext, file: PickedFile): Promise<AvatarPaths | null | undefined> {
    return this.openPage<AvatarPaths | null>(
      context,
      pages.cropImage.element((m) => (
        <m.CropImagePage
          file={file}
          leading={<m.CropBackButton />}
          barColor={0xfffcfcfc}
          backgroundColor={0xffeeedef}
          cornerColor={TLZColors.fo.color}
          title={<span className="tlz-nav-title-style">裁剪头像</span>}
          action={<span className="tlz-nav-action-text-style">裁剪</span>}
        />
      )),
      { kind: 'slideUp' },
    );
  }

  // ---- channels ----

  /** The channel search list, sliding up; a topic opened later takes it off the stack. */
  navToChannelListPage(context: NavContext): Promise<unknown> {
    return this.openPage(context, pages.channelList.element((m) => <m.ChannelListPage />), {
      kind: 'slideUp',
      tag: RouteTag.newTopic,
    });
  }

  /** The page of one channel: its topic feed under the channel's header bar. */
  navToChannelDetail(context: NavContext, channel: Channel): Promise<unknown> {
    return this.openPage(context, pages.channelDetail.element((m) => <m.ChannelDetail channel={channel} />));
  }

  /**
   * The creation form, for members only (a guest gets the login sheet); one at a time, so that
   * a double tap on "创建" opens one form. Completes without a value.
   */
  async showChannelCreateModal(context: NavContext, { initText }: { initText?: string | null } = {}): Promise<undefined> {
    if (this.guestSignsInFirst(context)) return undefined;
    await this.openOnce(context, 'channel-create', () =>
      this.openPage(context, pages.createChannel.element((m) => <m.CreateChannelPage initText={initText ?? null} />), { kind: 'slideUp' }),
    );
    return undefined;
  }

  /** The channel's info sheet; a tap outside does not close it. Yields the order chosen there. */
  showChannelModal(
    context: NavContext,
    channel: Channel,
    onFollowChanged: ((followed: boolean) => void) | null,
  ): Promise<OrderBy | undefined> {
    return this.openOnce(context, 'channel-info', () =>
      this.openSheet<OrderBy>(
        context,
        pages.channelInfo.element((m) => <m.ChannelInfoModal channel={channel} onFollowChanged={onFollowChanged} />),
        { backdropDismiss: false, label: '频道信息' },
      ),
    );
  }

  /** The owner's settings sheet for `channel`; completes at once, without waiting for it. */
  showChannelSettingModal(context: NavContext, channel: Channel): Promise<void> {
    openAndForget(
      this.openOnce(context, 'channel-setting', () =>
        this.openSheet(context, pages.channelSetting.element((m) => <m.ChannelSettingModal channel={channel} />), { background: null, label: '频道设置' }),
      ),
    );
    return Promise.resolve();
  }

  // ---- the owner's channels and search ----

  /** "频道管理": the signed-in member's own channels. */
  navToCreatedChannelList(context: NavContext): Promise<unknown> {
    return this.openPage(context, pages.createdChannelList.element((m) => <m.CreatedChannelList />));
  }

  /** The owner's moderation of `channel`, whose counters it changes in place. */
  navToCreatedChannelTopicManage(context: NavContext, channel: Channel): Promise<unknown> {
    return this.openPage(context, pages.createdChannelTopicManage.element((m) => <m.CreatedChannelTopicManage channel={channel} />));
  }

  // ---- members: feed, mentions, me, person, profile, followed items ----

  /** A member's page; an id below 1 (the anonymous author's among them) opens nothing. */
  navToPersonPage(context: NavContext, uid: number): Promise<unknown> {
    if (!(uid >= 1)) return Promise.resolve(undefined);
    return this.openPage(context, pages.person.element((m) => <m.PersonPage uid={uid} />));
  }

  /** "有人 @ 我", with a new key to its list. */
  navToAtMsgList(context: NavContext): Promise<unknown> {
    const listKey = new ListKey<MentionItem>();
    return this.openPage(context, pages.atList.element((m) => <m.AtListPage listKey={listKey} />));
  }

  navToUserProfilePage(context: NavContext, loginUser: AuthUser): Promise<unknown> {
    return this.openPage(context, pages.profile.element((m) => <m.UserProfile loginUser={loginUser} />));
  }

  navToModifyUsername(context: NavContext, user: User): Promise<unknown> {
    return this.openPage(context, pages.profile.element((m) => <m.ModifyUsername user={user} />));
  }

  navToModifyIntroduction(context: NavContext, user: User): Promise<unknown> {
    return this.openPage(context, pages.profile.element((m) => <m.ModifyIntroduction user={user} />));
  }

  /** What the member follows, on tab `initialIndex`: 0 users, 1 channels, 2 topics, 3 replies. */
  navToUserFollowedListPage(context: NavContext, initialIndex: number): Promise<unknown> {
    return this.openPage(context, pages.followedList.element((m) => <m.UserFollowedListPage initialIndex={initialIndex} />));
  }

  navToCreatedTopicList(context: NavContext, uid: number): Promise<unknown> {
    return this.openPage(
      context,
      pages.userTopicList.element((m) => (
        <m.UserTopicList icon={TLZIcons.meTopicsActive({ width: 24 })} title="我发起的" loader={(cursor) => UserApi.getCreatedTopics(cursor, uid)} />
      )),
    );
  }

  navToPartitionTopicList(context: NavContext, uid: number): Promise<unknown> {
    return this.openPage(
      context,
      pages.userTopicList.element((m) => (
        <m.UserTopicList icon={TLZIcons.meInvolvedActive({ width: 24 })} title="我参与的" loader={(cursor) => UserApi.getPartTopics(cursor, uid)} />
      )),
    );
  }

  navToHistoryTopicList(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.userTopicList.element((m) => (
        <m.UserTopicList icon={TLZIcons.meViewedActive({ width: 24 })} title="阅读历史" loader={(cursor) => UserApi.getHistoryTopics(cursor)} />
      )),
    );
  }

  // ---- accounts and settings ----

  /** Registration, step 1; `isModal` when it was started from the sign-in sheet. */
  showRegisterModal(context: NavContext, isModal: boolean): Promise<unknown> {
    return this.openAccountSheet(context, '用户注册', pages.accountSheets.element((m) => <m.RegisterPage isModal={isModal} />), AuthCodeScene.signup);
  }

  /** Registration, step 2, with the proof of the phone from step 1; `inviteCode` null when none was typed. */
  navToRegisterProfilePage(context: NavContext, authToken: string, inviteCode: string | null, phone: string): Promise<unknown> {
    return this.openAccountSheet(
      context,
      '完善信息',
      pages.accountSheets.element((m) => <m.RegisterProfilePage authToken={authToken} inviteCode={inviteCode} phone={phone} />),
      AuthCodeScene.signup,
    );
  }

  /** The password-reset sheet; `isModal` when it was started from the sign-in sheet. */
  showForgotPasswordPage(context: NavContext, isModal: boolean): Promise<unknown> {
    return this.openAccountSheet(context, '找回密码', pages.accountSheets.element((m) => <m.ForgotPwdPage embedded={false} isModal={isModal} />));
  }

  /** Binds a social account without a member to a phone; `openId` for WeChat only. */
  showBindAccountModal(context: NavContext, scene: AuthCodeScene, token: string, options: { readonly openId?: string | null } = {}): Promise<unknown> {
    const openId = options.openId ?? null;
    return this.openAccountSheet(context, '绑定手机', pages.accountSheets.element((m) => <m.BindAccountPage scene={scene} token={token} openId={openId} />));
  }

  /** The first password of an account without one. */
  showSetPasswordPage(context: NavContext): Promise<unknown> {
    return this.openPage(context, pages.settings.element((m) => <m.SetPasswordPage />));
  }

  /** The settings; a guest (no `user`) sees the rows for everybody only. */
  navToSettingsPage(context: NavContext, user: AuthUser | null): Promise<unknown> {
    return this.openPage(context, pages.settings.element((m) => <m.SettingPage user={user} />));
  }

  navToThirdBindingPage(context: NavContext): Promise<unknown> {
    return this.openPage(context, pages.settings.element((m) => <m.ThirdBindingPage />));
  }

  navToModifyPasswordPage(context: NavContext): Promise<unknown> {
    return this.openPage(context, pages.settings.element((m) => <m.ModifyPasswordPage />));
  }

  /** The version page, with the versions and the installed package the settings page loaded. */
  navToVersionUpdatePage(context: NavContext, appVersion: AppVersion, packageInfo: PackageInfo): Promise<unknown> {
    return this.openPage(context, pages.settings.element((m) => <m.VersionUpdatePage appVersion={appVersion} packageInfo={packageInfo} />));
  }

  // The account sheets: framed with a close button, not closed by a tap outside.
  private openAccountSheet(context: NavContext, label: string, page: ReactNode, tag?: string): Promise<unknown> {
    return this.openSheet(context, <ModalContainer child={page} />, { backdropDismiss: false, label, tag });
  }
}

setStandInRoutes(() => new Routes());


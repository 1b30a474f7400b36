import {
  ChangeNotifier,
  ReplySide,
  TopicDetail,
  TopicOpinion,
  TopicSetting,
  type AppConfig,
  type Channel,
  type User,
} from 'mav_commons/core';
import { Document, TextSelection, VindleController } from 'vindle_editor';
import {
  contentText,
  hasContent,
  readTopicDraft,
  SEVEN_DAYS,
  topicDraftJson,
  topicSlot,
  type CompositionDraft,
} from '../../widgets/compose/compose_drafts';
import type { Composition } from '../../widgets/compose/composition_guard';
import type { PreviewCheck } from '../../widgets/compose/preview_step';

/** What the page reads of the app at each use: the site's limits and switches, the member, the clock. */
export interface NewTopicEnv {
  readonly config: () => AppConfig;
  readonly me: () => User | null;
  readonly now: () => Date;
}

/** The text an exclusive channel puts in the view it speaks for. */
export const CHANNEL_OWNER_VIEW = '频道主';

const OK: PreviewCheck = { ok: true };
const MIN_TITLE = 5;

/** The checks before the preview, in order; the first failure ends them. Lengths are of trimmed texts. */
export function checkNewTopic(
  fields: { readonly title: string; readonly leftOpinion: string; readonly rightOpinion: string; readonly description: string },
  config: Pick<AppConfig, 'topicTitleMaxNum' | 'topicOpinionMaxNum' | 'topicDescMaxNum'>,
): PreviewCheck {
  const title = fields.title.trim().length;
  if (title < MIN_TITLE || title > config.topicTitleMaxNum)
    return { ok: false, toast: `话题标题字数应大于 5 小于 ${config.topicTitleMaxNum} ` };
  const left = fields.leftOpinion.trim();
  if (left.length > config.topicOpinionMaxNum) return { ok: false, toast: `红方观点不能超过 ${config.topicOpinionMaxNum} 字` };
  const right = fields.rightOpinion.trim();
  if (right.length > config.topicOpinionMaxNum) return { ok: false, toast: `蓝方观点不能超过 ${config.topicOpinionMaxNum} 字` };
  if (left === '' || right === '') return { ok: false, toast: null };
  // The server counts the description too: refused after the preview, the member would learn it late.
  if (fields.description.length > config.topicDescMaxNum) return { ok: false, toast: `话题描述不能超过 ${config.topicDescMaxNum} 字` };
  return OK;
}

/** The text of the toast that names the channels a private topic cannot join. */
export function droppedChannelsText(dropped: readonly Channel[]): string {
  return `私密话题 禁止加入他人频道：${dropped.map((c) => c.name).join('、')}`;
}

// What an exclusive channel covered when it was added, given back when it goes.
interface CoveredByChannel {
  readonly side: ReplySide;
  readonly view: string;
  readonly allowTwoView: boolean;
}

/**
 * The new-topic page's state: the title, the two views, the description's controller, the
 * channels and the three options, with the channel rules and the draft.
 *
 * The channel rules run where a channel comes in (a pick, a restored draft) or the private
 * option is switched on, never while drawing: an exclusive channel stands alone; a private
 * topic joins only its member's own channels.
 */
export class NewTopicState extends ChangeNotifier implements Composition {
  title = '';
  leftOpinion = '';
  rightOpinion = '';
  showAdvanced = false;
  channels: Channel[] = [];
  anonymous = false;
  allowTwoView = false;
  enclosed = false;
  enclosedExpire = SEVEN_DAYS;
  readonly controller: VindleController;
  /** Channels a restored draft held that a private topic cannot join (told once the page shows). */
  readonly droppedOnRestore: readonly Channel[];
  private covered: CoveredByChannel | null = null;
  private publishedOnce = false;

  /** `stored` is the page's draft; the page starts from what it holds. */
  constructor(
    private readonly env: NewTopicEnv,
    private readonly stored: CompositionDraft,
    options: { readonly mentionInputed?: () => void } = {},
  ) {
    super();
    const draft = stored.restored === null ? null : readTopicDraft(stored.restored);
    this.controller = new VindleController(draft?.description ?? new Document(), TextSelection.collapsed(0), {
      mentionInputed: options.mentionInputed,
    });
    if (draft === null) {
      this.droppedOnRestore = [];
      return;
    }
    this.title = draft.title;
    this.leftOpinion = draft.leftOpinion;
    this.rightOpinion = draft.rightOpinion;
    this.anonymous = draft.anonymous;
    this.allowTwoView = draft.allowTwoView;
    this.enclosed = draft.enclosed;
    this.enclosedExpire = draft.enclosedExpire;
    const exclusive = draft.channels.find((c) => c.dictatorial !== null);
    this.channels = exclusive === undefined ? [...draft.channels] : [exclusive];
    if (exclusive !== undefined) this.allowTwoView = false;
    this.droppedOnRestore = this.enclosed ? this.dropOthersChannels() : [];
    this.showAdvanced =
      this.anonymous || this.allowTwoView || this.enclosed || this.channels.length > 0 || hasContent(this.controller.document);
  }

  /** The side an exclusive channel among the chosen ones speaks for; none without one. */
  get officialSide(): ReplySide | null {
    return this.channels.find((c) => c.dictatorial !== null)?.dictatorial ?? null;
  }

  set(field: 'title' | 'leftOpinion' | 'rightOpinion', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  setOption(option: 'anonymous' | 'allowTwoView', value: boolean): void {
    this[option] = value;
    this.notifyListeners();
  }

  setExpire(seconds: number): void {
    this.enclosedExpire = seconds;
    this.notifyListeners();
  }

  toggleAdvanced(): void {
    this.showAdvanced = !this.showAdvanced;
    this.notifyListeners();
  }

  /**
   * A channel picked: appended; an exclusive one stands alone, its side's view reads
   * "频道主" and two views for one member are off. The views typed before stay with the page
   * and come back when that channel is removed.
   */
  addChannel(channel: Channel): void {
    if (this.channels.some((c) => c.id === channel.id) || this.officialSide !== null) return;
    if (channel.dictatorial === null) {
      this.channels = [...this.channels, channel];
    } else {
      const side = channel.dictatorial;
      this.covered = { side, view: side === ReplySide.left ? this.leftOpinion : this.rightOpinion, allowTwoView: this.allowTwoView };
      this.channels = [channel];
      if (side === ReplySide.left) this.leftOpinion = CHANNEL_OWNER_VIEW;
      else this.rightOpinion = CHANNEL_OWNER_VIEW;
      this.allowTwoView = false;
    }
    this.notifyListeners();
  }

  removeChannel(channel: Channel): void {
    this.withoutChannels([channel.id]);
    this.notifyListeners();
  }

  /**
   * The private option. Switched on, it drops the chosen channels that are not the member's own
   * (a private topic joins no other), and returns them for the toast that names them.
   */
  setEnclosed(value: boolean): readonly Channel[] {
    this.enclosed = value;
    const dropped = value ? this.dropOthersChannels() : [];
    this.notifyListeners();
    return dropped;
  }

  private dropOthersChannels(): Channel[] {
    const me = this.env.me();
    const dropped = this.channels.filter((c) => me === null || c.user?.uid !== me.uid);
    if (dropped.length > 0) this.withoutChannels(dropped.map((c) => c.id));
    return dropped;
  }

  private withoutChannels(ids: readonly number[]): void {
    const before = this.officialSide;
    this.channels = this.channels.filter((c) => !ids.includes(c.id));
    const covered = this.covered;
    if (before === null || this.officialSide !== null || covered === null) return;
    this.covered = null;
    if (covered.side === ReplySide.left && this.leftOpinion === CHANNEL_OWNER_VIEW) this.leftOpinion = covered.view;
    if (covered.side === ReplySide.right && this.rightOpinion === CHANNEL_OWNER_VIEW) this.rightOpinion = covered.view;
    this.allowTwoView = covered.allowTwoView;
  }

  /** The description's text as its limit counts it. */
  get descriptionText(): string {
    return contentText(this.controller.document);
  }

  /** The counter under the description: its plain text with the closing line break, over the limit. */
  get descriptionCounter(): string {
    return `${this.controller.document.toPlainText().length}/${this.env.config().topicDescMaxNum}`;
  }

  check(): PreviewCheck {
    return checkNewTopic(
      { title: this.title, leftOpinion: this.leftOpinion, rightOpinion: this.rightOpinion, description: this.descriptionText },
      this.env.config(),
    );
  }

  /** Whether closing the page would lose anything: channels and options alone do not count. */
  hasContent(): boolean {
    return (
      this.title.trim() !== '' || this.leftOpinion.trim() !== '' || this.rightOpinion.trim() !== '' || hasContent(this.controller.document)
    );
  }

  saveDraft(): Promise<void> {
    return this.stored.save(topicSlot, this.draftJson());
  }

  discardDraft(): Promise<void> {
    return this.stored.remove(topicSlot);
  }

  isPublished(): boolean {
    return this.publishedOnce;
  }

  /** The restored draft was being published when the app last stopped. */
  get restoredSent(): boolean {
    return this.stored.restoredSent;
  }

  /** The publish is about to be sent: the draft is kept, marked as sent, until it ends. */
  sending(): Promise<void> {
    return this.stored.sending(topicSlot, this.draftJson());
  }

  /** The publish failed and nothing was published: the draft is as it was before. */
  notPublished(): Promise<void> {
    return this.stored.notSent(topicSlot, this.draftJson());
  }

  /** The topic is published: its draft goes, and nothing is stored from this page any more. */
  published(): void {
    this.publishedOnce = true;
    void this.stored.remove(topicSlot);
  }

  draftJson(): Record<string, unknown> {
    return topicDraftJson({
      description: this.controller.document.toDelta(),
      title: this.title,
      leftOpinion: this.leftOpinion,
      rightOpinion: this.rightOpinion,
      anonymous: this.anonymous,
      allowTwoView: this.allowTwoView,
      enclosed: this.enclosed,
      enclosedExpire: this.enclosedExpire,
      channels: this.channels,
    });
  }

  /**
   * The topic the preview shows and publishes: id -1, the trimmed texts, the member as author.
   * Anonymity goes only where the site allows it now (a draft may keep it from when it did);
   * two views only without an exclusive channel.
   */
  buildTopicDetail(me: User): TopicDetail {
    const now = this.env.now();
    const expire = this.enclosed ? this.enclosedExpire : 0;
    const setting = new TopicSetting({
      anonymous: this.anonymous && this.env.config().allowAnonymousTopic,
      allowTwoView: this.allowTwoView && this.officialSide === null,
      enclosed: this.enclosed,
      enclosedExpire: expire,
    });
    setting.publicTs = new Date(now.getTime() + this.enclosedExpire * 1000);
    const topic = new TopicDetail({
      id: -1,
      title: this.title.trim(),
      description: this.controller.document.toDelta(),
      viewA: new TopicOpinion(this.leftOpinion.trim()),
      viewB: new TopicOpinion(this.rightOpinion.trim()),
      user: me,
      createdAt: now,
      setting,
    });
    topic.channels = [...this.channels];
    return topic;
  }
}

import { ChangeNotifier, Reply, ReplySide, TopicDetail, type AppConfig, type Topic, type User } from 'mav_commons/core';
import { Document, TextSelection, VindleController } from 'vindle_editor';
import { webAddress } from '../../utils/open_url';
import {
  contentText,
  hasContent,
  readReplyDraft,
  replyDraftJson,
  replySlot,
  type CompositionDraft,
  type DraftSlot,
} from '../../widgets/compose/compose_drafts';
import type { Composition } from '../../widgets/compose/composition_guard';
import type { PreviewCheck } from '../../widgets/compose/preview_step';

export interface NewReplyEnv {
  readonly config: () => AppConfig;
  readonly now: () => Date;
}

export interface NewReplyTarget {
  /** The side the opener proposes (for a rebut, the one opposite to the rebutted reply's). */
  readonly side: ReplySide;
  readonly rebutTo: Reply | null;
  /** The open topic of a reply; absent for a rebut. */
  readonly topic: Topic | null;
  readonly dictatorSide: ReplySide | null;
  readonly isDictator: boolean;
}

/** The sides a member may speak on in a topic: both, or the one the topic leaves them. */
export function validReplyView(topic: Topic | null): ReplySide {
  return topic instanceof TopicDetail ? topic.userValidReplyView : ReplySide.both;
}

/** The side a reply page starts on: the opener's, unless the topic leaves the member only one. */
export function startingSide(target: NewReplyTarget): ReplySide {
  const valid = validReplyView(target.topic);
  return target.rebutTo === null && valid !== ReplySide.both ? valid : target.side;
}

/** The checks before a reply's preview: content there and within the limit, a quote link of the web. */
export function checkNewReply(
  fields: { readonly content: Document; readonly quote: string },
  config: Pick<AppConfig, 'replyMaxNum'>,
): PreviewCheck {
  if (!hasContent(fields.content)) return { ok: false, toast: '发言内容不能为空' };
  if (contentText(fields.content).length > config.replyMaxNum) return { ok: false, toast: `发言内容不能超过 ${config.replyMaxNum} 字` };
  const quote = fields.quote.trim();
  if (quote !== '' && webAddress(quote) === null) return { ok: false, toast: '引用链接需以 http:// 或 https:// 开头' };
  return { ok: true };
}

/** The slot a reply page opens on: the same from every entry to one topic or rebut. */
export function openingSlot(target: NewReplyTarget): DraftSlot {
  return replySlot(target.topic?.id ?? target.rebutTo?.tid ?? 0, target.rebutTo?.id ?? null);
}

/** Whether the member may speak on `side` in the target: a reply on a side the topic leaves them. */
function mayTake(target: NewReplyTarget, side: ReplySide): boolean {
  const valid = validReplyView(target.topic);
  return target.rebutTo === null && side !== ReplySide.both && (valid === ReplySide.both || valid === side);
}

/**
 * The new-reply page's state: the side, the content's controller, the quote link and the
 * anonymity option, with the draft of its target (topic and rebutted reply). A restored draft
 * brings back the side chosen when it was stored, where the topic still leaves it to the member.
 */
export class NewReplyState extends ChangeNotifier implements Composition {
  side: ReplySide;
  quote = '';
  anonymous = false;
  readonly controller: VindleController;
  readonly topicId: number;
  private publishedOnce = false;

  constructor(
    private readonly env: NewReplyEnv,
    readonly target: NewReplyTarget,
    private readonly stored: CompositionDraft,
    options: { readonly mentionInputed?: () => void } = {},
  ) {
    super();
    this.side = startingSide(target);
    this.topicId = target.topic?.id ?? target.rebutTo?.tid ?? 0;
    const draft = stored.restored === null ? null : readReplyDraft(stored.restored);
    this.controller = new VindleController(draft?.content ?? new Document(), TextSelection.collapsed(0), {
      mentionInputed: options.mentionInputed,
    });
    if (draft !== null) {
      this.quote = draft.ref;
      this.anonymous = draft.anonymous;
      if (draft.side !== null && mayTake(target, draft.side)) this.side = draft.side;
    }
  }

  /** The restored draft was being published when the app last stopped. */
  get restoredSent(): boolean {
    return this.stored.restoredSent;
  }

  get isRebut(): boolean {
    return this.target.rebutTo !== null;
  }

  /** The member speaks as the owner of the topic's exclusive channel: never anonymously. */
  get speaksAsOwner(): boolean {
    return this.target.dictatorSide !== null && this.target.isDictator;
  }

  /** The slot of what the page holds. */
  get slot(): DraftSlot {
    return replySlot(this.topicId, this.target.rebutTo?.id ?? null);
  }

  /** A side chip: only a reply changes side, and only to a side the topic leaves the member. */
  setSide(side: ReplySide): void {
    if (!mayTake(this.target, side)) return;
    this.side = side;
    this.notifyListeners();
  }

  setQuote(value: string): void {
    this.quote = value;
    this.notifyListeners();
  }

  setAnonymous(value: boolean): void {
    this.anonymous = value;
    this.notifyListeners();
  }

  check(): PreviewCheck {
    return checkNewReply({ content: this.controller.document, quote: this.quote }, this.env.config());
  }

  hasContent(): boolean {
    return this.quote.trim() !== '' || hasContent(this.controller.document);
  }

  draftJson(): Record<string, unknown> {
    return replyDraftJson({
      content: this.controller.document.toDelta(),
      ref: this.quote,
      anonymous: this.anonymous,
      topicId: this.topicId,
      rebutTo: this.target.rebutTo?.id ?? null,
      side: this.side,
    });
  }

  saveDraft(): Promise<void> {
    return this.stored.save(this.slot, this.draftJson());
  }

  discardDraft(): Promise<void> {
    return this.stored.remove(this.slot);
  }

  isPublished(): boolean {
    return this.publishedOnce;
  }

  /** The publish is about to be sent: the draft is kept, marked as sent, until it ends. */
  sending(): Promise<void> {
    return this.stored.sending(this.slot, this.draftJson());
  }

  /** The publish failed and nothing was published: the draft is as it was before. */
  notPublished(): Promise<void> {
    return this.stored.notSent(this.slot, this.draftJson());
  }

  /** The reply is published: its draft goes, and nothing is stored from this page any more. */
  published(): void {
    this.publishedOnce = true;
    void this.stored.remove(this.slot);
  }

  /**
   * The reply the preview shows and publishes: id 0, the chosen side, the trimmed quote link.
   * Anonymity goes only where the site allows it now and never for the channel's owner.
   */
  buildReply(me: User): Reply {
    const quote = this.quote.trim();
    const anonymous = this.anonymous && this.env.config().allowAnonymousReply && !this.speaksAsOwner;
    const reply = Reply.fromJson({
      id: 0,
      view: this.side === ReplySide.left ? 'a' : 'b',
      tid: this.topicId,
      content: JSON.stringify({ ops: this.controller.document.toDelta().toJson() }),
      anonymous: anonymous ? 1 : 0,
      ct: this.env.now().getTime(),
      user: me.toJson(),
      quote: quote === '' ? [] : [quote],
    });
    reply.rebutTo = this.target.rebutTo;
    return reply;
  }
}

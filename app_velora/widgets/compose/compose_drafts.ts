// The two draft records of the composing pages, their stored JSON and their slots. The JSON is
// what the pages have always stored; a reply draft also keeps its side, and a draft whose
// publish was on its way keeps when it was sent. A stored value is read key by key: a key that
// is missing or of another kind falls back to the page's default, so one damaged value never
// loses the rest of a draft.

import { Channel, Global, logger, ReplySide, type DraftOwner } from 'mav_commons/core';
import { Document, type Delta } from 'vindle_editor/core';

export const DraftKind = { topic: 'topic', reply: 'reply' } as const;
export type DraftKind = (typeof DraftKind)[keyof typeof DraftKind];

/** The private periods offered: 7 and 30 days, in seconds. */
export const SEVEN_DAYS = 604800;
export const THIRTY_DAYS = 2592000;

/** One draft slot of the member and site of now. */
export interface DraftSlot {
  readonly kind: DraftKind;
  /** What the draft answers: "" for a topic, see `replySlot` for a reply. */
  readonly target: string;
  /**
   * Targets under which earlier versions kept this same draft: read as well (the newest draft
   * wins), and emptied whenever the draft is stored or removed.
   */
  readonly formerTargets?: readonly string[];
}

export const topicSlot: DraftSlot = { kind: DraftKind.topic, target: '' };

const sideLetter = (side: ReplySide): 'a' | 'b' => (side === ReplySide.left ? 'a' : 'b');

/**
 * A reply's slot: its topic and the reply it rebuts (none for a plain reply), whichever side
 * box, bar or card the editor was opened from; the side chosen is kept inside the draft. Drafts
 * were once kept per side too ("26:a:", "26:b:"): those slots are read as well.
 */
export function replySlot(topicId: number, rebutTo: number | null): DraftSlot {
  const rebut = rebutTo ?? '';
  return { kind: DraftKind.reply, target: `${topicId}:${rebut}`, formerTargets: [`${topicId}:a:${rebut}`, `${topicId}:b:${rebut}`] };
}

/** Said when a restored draft was being published when the app last stopped. */
export const SENT_DRAFT_TEXT = '此草稿上次发布时中断，可能已经发布成功，请先确认，以免重复发布';

/** The key of a stored draft that says when its publish was sent (milliseconds since the epoch). */
const SENT_KEY = 'sentAt';

/** Whether a stored draft was being published when it was stored. */
export function wasSent(json: Record<string, unknown>): boolean {
  return Number.isSafeInteger(json[SENT_KEY]);
}

export interface TopicDraft {
  readonly description: Document;
  readonly title: string;
  readonly leftOpinion: string;
  readonly rightOpinion: string;
  readonly anonymous: boolean;
  readonly allowTwoView: boolean;
  readonly enclosed: boolean;
  readonly enclosedExpire: number;
  readonly channels: readonly Channel[];
}

export interface ReplyDraft {
  readonly content: Document;
  readonly ref: string;
  readonly anonymous: boolean;
  readonly topicId: number;
  readonly rebutTo: number | null;
  /** The side chosen when it was stored; none in a draft that does not say. */
  readonly side: ReplySide | null;
}

/** The stored form of a topic draft, its keys in their stored order. The texts are trimmed. */
export function topicDraftJson(d: Omit<TopicDraft, 'description'> & { readonly description: Delta }): Record<string, unknown> {
  return {
    description: d.description.toJson(),
    title: d.title.trim(),
    leftOpinion: d.leftOpinion.trim(),
    rightOpinion: d.rightOpinion.trim(),
    anonymous: d.anonymous,
    allowTwoView: d.allowTwoView,
    enclosed: d.enclosed,
    enclosedExpire: d.enclosed ? d.enclosedExpire : 0,
    // The owner goes with a channel: a private topic joins only its member's own channels.
    channels: d.channels.map((c) => ({ ...c.toJson(), user: c.user?.toJson() ?? null })),
  };
}

/** The stored form of a reply draft, its keys in their stored order. The link is trimmed. */
export function replyDraftJson(
  d: Omit<ReplyDraft, 'content' | 'side'> & { readonly content: Delta; readonly side: ReplySide },
): Record<string, unknown> {
  return {
    content: d.content.toJson(),
    ref: d.ref.trim(),
    anonymous: d.anonymous,
    topicId: d.topicId,
    rebutTo: d.rebutTo,
    side: sideLetter(d.side),
  };
}

const text = (json: Record<string, unknown>, key: string): string => (typeof json[key] === 'string' ? json[key] : '');
const bool = (json: Record<string, unknown>, key: string): boolean => json[key] === true;
const int = (json: Record<string, unknown>, key: string): number | null => (Number.isSafeInteger(json[key]) ? (json[key] as number) : null);

/**
 * A fresh document holding the stored operations exactly: loaded from them, not composed into
 * an empty document (which would keep its own line break after theirs).
 */
export function documentOf(ops: unknown): Document {
  if (!Array.isArray(ops) || ops.length === 0) return new Document();
  try {
    return Document.fromJson(ops);
  } catch (error) {
    logger.failure('warn', 'a draft text is unreadable; it starts empty', error);
    return new Document();
  }
}

/**
 * The expiry a restored private topic starts with: the stored period when it is one the page
 * offers, else 7 days (a draft saved while not private holds 0, which would publish a private
 * topic that is public at once).
 */
export function restoredExpiry(stored: number | null): number {
  return stored === SEVEN_DAYS || stored === THIRTY_DAYS ? stored : SEVEN_DAYS;
}

export function readTopicDraft(json: Record<string, unknown>): TopicDraft {
  const channels: Channel[] = [];
  for (const value of Array.isArray(json['channels']) ? (json['channels'] as unknown[]) : []) {
    try {
      channels.push(Channel.fromJson(value));
    } catch (error) {
      logger.failure('warn', 'a draft channel is unreadable; left out', error);
    }
  }
  return {
    description: documentOf(json['description']),
    title: text(json, 'title'),
    leftOpinion: text(json, 'leftOpinion'),
    rightOpinion: text(json, 'rightOpinion'),
    anonymous: bool(json, 'anonymous'),
    allowTwoView: bool(json, 'allowTwoView'),
    enclosed: bool(json, 'enclosed'),
    enclosedExpire: restoredExpiry(int(json, 'enclosedExpire')),
    channels,
  };
}

export function readReplyDraft(json: Record<string, unknown>): ReplyDraft {
  return {
    content: documentOf(json['content']),
    ref: text(json, 'ref'),
    anonymous: bool(json, 'anonymous'),
    topicId: int(json, 'topicId') ?? 0,
    rebutTo: int(json, 'rebutTo'),
    side: json['side'] === 'a' ? ReplySide.left : json['side'] === 'b' ? ReplySide.right : null,
  };
}

interface DraftPlace {
  readonly owner: DraftOwner;
  readonly slot: DraftSlot;
}

const samePlace = (a: DraftPlace, b: DraftPlace): boolean =>
  a.owner.site === b.owner.site && a.owner.uid === b.owner.uid && a.slot.kind === b.slot.kind && a.slot.target === b.slot.target;

function ownerNow(): DraftOwner | null {
  return Global.hasProfile ? Global.draftOwner() : null;
}

/**
 * The stored draft of one composition: read from the slot the page opens on, stored in the
 * slot of what the page holds when it is saved, and removed when it is published or thrown
 * away. Wherever it was stored before goes when it moves, so one composition never leaves two
 * drafts behind.
 *
 * A draft belongs to the member who wrote it: a guest's becomes the member's who signs in
 * while writing, but a sign-out meanwhile (an expired session) or another member's sign-in
 * never hands it to anybody else.
 *
 * While a publish is on its way the draft is stored marked as sent: a stop of the app before
 * the answer keeps the text, and the next restore can say that it may already be published.
 */
export class CompositionDraft {
  /** The stored draft the page starts from; null when there is none. */
  readonly restored: Record<string, unknown> | null;
  /** The restored draft was being published when it was stored. */
  readonly restoredSent: boolean;
  private stored: DraftPlace | null = null;
  private writer: DraftOwner | null = null;
  private sentAt: number | null = null;
  private storedBeforeSending = false;

  constructor(slot: DraftSlot) {
    const owner = this.owner();
    let json: Record<string, unknown> | null = null;
    if (owner !== null) {
      try {
        json = Global.readDraft(slot.kind, [slot.target, ...(slot.formerTargets ?? [])], owner);
      } catch (error) {
        logger.failure('warn', 'drafts not read', error);
      }
    }
    this.restored = json;
    this.restoredSent = json !== null && wasSent(json);
    if (json !== null && owner !== null) this.stored = { owner, slot };
  }

  /**
   * Whose the draft is: its member's, whatever the session did since; a guest's until a member
   * signs in while it is written.
   */
  private owner(): DraftOwner | null {
    const now = ownerNow();
    const writer = this.writer;
    if (now !== null && (writer === null || writer.uid === null || writer.site !== now.site)) this.writer = now;
    return this.writer;
  }

  /** Stores the draft in `slot` of its member; fails when the write fails. */
  async save(slot: DraftSlot, json: Record<string, unknown>): Promise<void> {
    const owner = this.owner();
    if (owner === null) return;
    const place: DraftPlace = { owner, slot };
    const value = this.sentAt === null ? json : { ...json, [SENT_KEY]: this.sentAt };
    await Global.setTopicDraft(slot.kind, value, slot.target, owner);
    const before = this.stored;
    this.stored = place;
    await this.removeFormer(place);
    if (before !== null && !samePlace(before, place)) await Global.setTopicDraft(before.slot.kind, null, before.slot.target, before.owner);
  }

  /** Removes the draft of `slot` and wherever this composition's draft was stored. Never fails. */
  async remove(slot: DraftSlot): Promise<void> {
    const owner = this.owner();
    const before = this.stored;
    this.stored = null;
    this.sentAt = null;
    if (owner !== null) {
      await Global.setTopicDraft(slot.kind, null, slot.target, owner);
      await this.removeFormer({ owner, slot });
    }
    if (before !== null && (owner === null || !samePlace(before, { owner, slot }))) {
      await Global.setTopicDraft(before.slot.kind, null, before.slot.target, before.owner);
    }
  }

  /**
   * The publish of what `json` holds is about to be sent: the draft is stored marked as sent,
   * and every later save keeps the mark until the publish is known to have failed (`notSent`)
   * or succeeded (`remove`): one that got no answer may be published. Never fails: the publish
   * goes on.
   */
  async sending(slot: DraftSlot, json: Record<string, unknown>): Promise<void> {
    this.storedBeforeSending = this.stored !== null;
    this.sentAt = Date.now();
    await this.save(slot, json).catch((error: unknown) => logger.failure('warn', 'draft not marked as sent', error));
  }

  /**
   * The publish failed and nothing was published: the mark goes. A draft that was stored before
   * is stored again without it; one made only for the publish goes. Never fails.
   */
  async notSent(slot: DraftSlot, json: Record<string, unknown>): Promise<void> {
    if (this.sentAt === null) return;
    this.sentAt = null;
    if (!this.storedBeforeSending) {
      await this.remove(slot);
      return;
    }
    await this.save(slot, json).catch((error: unknown) => logger.failure('warn', 'draft not stored again after a failed publish', error));
  }

  private async removeFormer(place: DraftPlace): Promise<void> {
    for (const target of place.slot.formerTargets ?? []) await Global.setTopicDraft(place.slot.kind, null, target, place.owner);
  }
}

/** The text of a document as the limits count it: its plain text without the closing line break, trimmed. */
export function contentText(document: Document): string {
  return document.toPlainText().replace(/\n$/, '').trim();
}

/** Whether a document holds anything: text other than blanks, or an embed (a picture, a mention). */
export function hasContent(document: Document): boolean {
  if (contentText(document) !== '') return true;
  return document
    .toDelta()
    .toJson()
    .some((op) => typeof op['insert'] === 'object' && op['insert'] !== null);
}

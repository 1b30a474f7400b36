// The composing pages' unsent drafts. Each kind ("topic", "reply") keeps its drafts under its
// own preferences key as one list of slots, newest first. A slot belongs to one site and one
// member (a guest counts as a member of its own) and to one target: what the draft answers
// (nothing for a topic; the topic, side and rebutted reply for a reply). A draft is only ever
// read back into the slot it was stored in, so a member never sees another member's draft, a
// site never gets another site's channel ids, and a rebut never turns into a reply.

import { CheckedJson, isJsonObject, parseJson, RecordError, toNullProtoMap } from './utils/checked_json';
import { logger } from './utils/logger';

/** Whose a stored draft is: the site's root address and the member's id (null for a guest). */
export interface DraftOwner {
  readonly site: string;
  readonly uid: number | null;
}

/** One stored draft with its slot. */
export interface DraftEntry {
  readonly owner: DraftOwner;
  readonly target: string;
  /** When it was stored, in milliseconds since the epoch. */
  readonly savedAt: number;
  readonly draft: Record<string, unknown>;
}

/** The most drafts of one kind that one member keeps on one site: the oldest go first. */
export const DRAFTS_PER_OWNER = 20;

function sameOwner(a: DraftOwner, b: DraftOwner): boolean {
  return a.site === b.site && a.uid === b.uid;
}

function inSlot(entry: DraftEntry, owner: DraftOwner, target: string): boolean {
  return sameOwner(entry.owner, owner) && entry.target === target;
}

function readEntry(value: unknown): DraftEntry {
  const j = CheckedJson.of('DraftEntry', value);
  const draft = j.value('draft');
  if (!isJsonObject(draft)) throw new RecordError('DraftEntry', 'draft', 'must be a JSON object');
  return {
    owner: { site: j.string('site'), uid: j.optInt('uid') },
    target: j.string('target'),
    savedAt: j.int('savedAt'),
    draft: toNullProtoMap(draft),
  };
}

// The unreadable value of each kind that was last logged: the value is read at every read and
// write of a draft, and one that stays the same is logged once, not each time.
const toldUnreadable = new Map<string, string>();

function tellUnreadableOnce(kind: string, text: string, tell: () => void): void {
  if (toldUnreadable.get(kind) === text) return;
  toldUnreadable.set(kind, text);
  tell();
}

/**
 * The slots stored under one kind's key. Text that is not such a list (a damaged value, or a
 * single draft of an earlier version, which names no owner and so can be nobody's) reads as
 * none, and is logged once; a slot that cannot be read is skipped and the others kept.
 */
export function readDraftEntries(kind: string, text: string | null): DraftEntry[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = parseJson(text);
  } catch (error) {
    tellUnreadableOnce(kind, text, () => logger.failure('warn', `stored ${kind} drafts are not JSON; none read`, error));
    return [];
  }
  const list = isJsonObject(json) ? json['drafts'] : undefined;
  if (!Array.isArray(list)) {
    tellUnreadableOnce(kind, text, () =>
      logger.warn(`stored ${kind} drafts hold no list (an earlier single draft, or damaged); none read`),
    );
    return [];
  }
  const entries: DraftEntry[] = [];
  for (const value of list) {
    try {
      entries.push(readEntry(value));
    } catch (error) {
      logger.failure('warn', `a stored ${kind} draft is unreadable; skipped`, error);
    }
  }
  return entries;
}

/** The stored form of the slots, keys written in a fixed order. */
export function draftEntriesText(entries: readonly DraftEntry[]): string {
  return JSON.stringify({
    drafts: entries.map((e) => ({ site: e.owner.site, uid: e.owner.uid, target: e.target, savedAt: e.savedAt, draft: e.draft })),
  });
}

/**
 * The draft of one slot, or null. Given several targets (a slot and those an earlier version kept
 * the same draft under), the newest draft among them.
 */
export function draftIn(
  entries: readonly DraftEntry[],
  owner: DraftOwner,
  target: string | readonly string[],
): Record<string, unknown> | null {
  const targets = typeof target === 'string' ? [target] : target;
  let newest: DraftEntry | null = null;
  for (const entry of entries) {
    if (!targets.some((t) => inSlot(entry, owner, t))) continue;
    // The list is kept newest first: of two drafts stored at the same time, the first wins.
    if (newest === null || entry.savedAt > newest.savedAt) newest = entry;
  }
  return newest?.draft ?? null;
}

/**
 * The slots with `draft` stored in its slot (replacing what the slot held) as the newest; of
 * this owner's slots only the `limit` newest stay.
 */
export function withDraft(
  entries: readonly DraftEntry[],
  owner: DraftOwner,
  target: string,
  draft: Readonly<Record<string, unknown>>,
  savedAt: number,
  limit = DRAFTS_PER_OWNER,
): DraftEntry[] {
  const next: DraftEntry[] = [{ owner: { site: owner.site, uid: owner.uid }, target, savedAt, draft: { ...draft } }];
  let own = 1;
  for (const entry of entries) {
    if (inSlot(entry, owner, target)) continue;
    if (sameOwner(entry.owner, owner) && ++own > limit) continue;
    next.push(entry);
  }
  return next;
}

/** The slots without the one of `owner` and `target`. */
export function withoutDraft(entries: readonly DraftEntry[], owner: DraftOwner, target: string): DraftEntry[] {
  return entries.filter((e) => !inSlot(e, owner, target));
}

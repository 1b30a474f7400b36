import { RecordStores } from '../models/record_store';
import type { Pagination } from '../models/pagination';
import type { ReplyListClass } from '../models/reply';
import type { Topic } from '../models/topic';
import type { TopicDetail } from '../models/topic_detail';
import { TopicApi } from './topic_api';

/** The query of a topic's replies that an opening can answer: the first page, unfiltered. */
export interface FirstRepliesQuery {
  readonly topicId: number;
  readonly cursor: string | null;
  readonly quality: unknown;
  readonly side: unknown;
}

export interface TopicOpeningsDeps {
  readonly getTopicDetail: (id: number, secretCode: string | null) => Promise<TopicDetail>;
  readonly getFirstReplies: (topicId: number) => Promise<Pagination<ReplyListClass>>;
  /** Who asks: the site and the member (an answer given to one is never handed to another); null before the app state has started. */
  readonly asker: () => string | null;
  readonly now: () => number;
}

const appDeps: TopicOpeningsDeps = {
  getTopicDetail: (id, secretCode) => TopicApi.getTopicDetail(id, secretCode),
  getFirstReplies: (topicId) => TopicApi.getReplyList({ topicId }),
  // The record store follows the site and the member; none is begun before the app state starts.
  asker: () => {
    const store = RecordStores.current;
    return store.site === '' ? null : `${store.site}\n${store.member ?? ''}`;
  },
  now: () => Date.now(),
};

/** How long an opening waits for its page to take its requests (its code may still be coming). */
export const OPENING_MAX_AGE_MS = 10_000;

interface Opening {
  readonly topicId: number;
  readonly secretCode: string;
  readonly asker: string;
  readonly startedAt: number;
  detail: Promise<TopicDetail> | null;
  firstReplies: Promise<Pagination<ReplyListClass>> | null;
}

const code = (secretCode: string | null | undefined): string => secretCode ?? '';

/**
 * A topic's first requests, started at the tap that opens it, beside the page's code, and handed
 * to the page when it asks for them: its detail and its first page of replies. Each is handed
 * out once, to the same site and member and within a few seconds; else the page asks for itself.
 * An answer that arrives after the site or the member changed is dropped, and asked for again.
 */
export class TopicOpenings {
  private readonly openings = new Map<number, Opening>();

  constructor(private readonly deps: TopicOpeningsDeps = appDeps) {}

  /** Starts the topic's detail and first replies (after the detail, for a private topic: it grants the access). */
  start(topic: Topic): void {
    this.dropStale();
    const asker = this.deps.asker();
    // Before the app state has started there is nobody to ask for: the page asks for itself.
    if (asker === null) return;
    const secretCode = code(topic.secretCode);
    const running = this.openings.get(topic.id);
    // A second tap while the first one's requests are still to be taken sends nothing more.
    if (
      running !== undefined &&
      running.asker === asker &&
      running.secretCode === secretCode &&
      running.detail !== null &&
      running.firstReplies !== null
    )
      return;
    const detail = this.deps.getTopicDetail(topic.id, secretCode === '' ? null : secretCode);
    const ask = () => this.deps.getFirstReplies(topic.id);
    const firstReplies = secretCode === '' ? ask() : detail.then(ask, ask);
    // Nobody may ever take them: their failures are not left unhandled.
    detail.catch(() => undefined);
    firstReplies.catch(() => undefined);
    this.openings.set(topic.id, { topicId: topic.id, secretCode, asker, startedAt: this.deps.now(), detail, firstReplies });
  }

  /** The detail started for this topic by this site and member, once; undefined when there is none. */
  takeDetail(id: number, secretCode: string | null | undefined): Promise<TopicDetail> | undefined {
    const opening = this.matching(id, code(secretCode));
    const detail = opening?.detail ?? null;
    if (opening === undefined || detail === null) return undefined;
    opening.detail = null;
    this.forgetIfTaken(opening);
    return this.handOut(opening.asker, detail, () => this.deps.getTopicDetail(id, code(secretCode) === '' ? null : code(secretCode)));
  }

  /** The first unfiltered page of the topic's replies, once; undefined for any other query or when there is none. */
  takeFirstReplies(query: FirstRepliesQuery): Promise<Pagination<ReplyListClass>> | undefined {
    if ((query.cursor !== null && query.cursor !== '') || query.quality != null || query.side != null) return undefined;
    const opening = this.openings.get(query.topicId);
    if (opening === undefined || !this.fits(opening, opening.secretCode)) {
      this.dropStale();
      return undefined;
    }
    const firstReplies = opening.firstReplies;
    if (firstReplies === null) return undefined;
    opening.firstReplies = null;
    this.forgetIfTaken(opening);
    return this.handOut(opening.asker, firstReplies, () => this.deps.getFirstReplies(query.topicId));
  }

  private matching(id: number, secretCode: string): Opening | undefined {
    const opening = this.openings.get(id);
    if (opening !== undefined && this.fits(opening, secretCode)) return opening;
    this.dropStale();
    return undefined;
  }

  private fits(opening: Opening, secretCode: string): boolean {
    return (
      opening.secretCode === secretCode && opening.asker === this.deps.asker() && this.deps.now() - opening.startedAt <= OPENING_MAX_AGE_MS
    );
  }

  /** Openings of another site or member, or too old, go. */
  private dropStale(): void {
    const asker = this.deps.asker();
    const now = this.deps.now();
    for (const [id, opening] of this.openings) {
      if (opening.asker !== asker || now - opening.startedAt > OPENING_MAX_AGE_MS) this.openings.delete(id);
    }
  }

  private forgetIfTaken(opening: Opening): void {
    if (opening.detail === null && opening.firstReplies === null && this.openings.get(opening.topicId) === opening)
      this.openings.delete(opening.topicId);
  }

  /** The answer, while the site and the member are still the ones it was asked for; else the question again. */
  private handOut<T>(asker: string, started: Promise<T>, again: () => Promise<T>): Promise<T> {
    return started.then(
      (answer) => (this.deps.asker() === asker ? answer : again()),
      (error: unknown) => {
        if (this.deps.asker() === asker) throw error;
        return again();
      },
    );
  }
}

/** The app's openings: the route that opens a topic page starts them, the page's state and the open-topic notifier take them. */
export const topicOpenings = new TopicOpenings();

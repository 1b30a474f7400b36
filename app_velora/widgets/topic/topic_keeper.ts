import { Global, RecordStores, TopicDetail, type ReplySide, type TopicDetailNotifier, type User } from 'mav_commons/core';

/** The open topic as the views of one topic page draw it. */
export interface OpenTopicView {
  readonly topic: TopicDetail | null;
  /** The owner of the topic's exclusive first channel. */
  readonly dictatorUser: User | null;
  /** That channel's side. */
  readonly dictatorSide: ReplySide | null;
  readonly headerType: number;
}

type Notifier = Pick<
  TopicDetailNotifier,
  'topic' | 'holds' | 'restoreTopic' | 'getTopic' | 'dictatorUser' | 'dictatorSide' | 'headerType' | 'addListener' | 'removeListener'
>;

export function notifierView(n: Notifier): OpenTopicView {
  return { topic: n.topic, dictatorUser: n.dictatorUser, dictatorSide: n.dictatorSide, headerType: n.headerType };
}

/**
 * What one topic page keeps of its topic while another is open. One notifier serves every topic
 * page: a topic opened over this page (a member's page, then another topic) takes the notifier
 * over. The keeper notes the notifier's view (the exclusive channel's owner and side) whenever it
 * holds this page's topic, shows the topic's latest record with it meanwhile, and puts it back
 * when the page is on top again.
 */
export class TopicKeeper {
  private kept: OpenTopicView | null;
  private ownHeaderType = 0;

  private readonly onChange = () => this.take();

  constructor(
    readonly topicId: number,
    /** The access code the page was opened with; a refetch needs it. */
    private readonly secretCode: string | null,
    private readonly notifier: () => Notifier = () => Global.topicNotifier,
    /** What the page shows before the notifier holds its topic: the record it was opened with. */
    opening: TopicDetail | null = null,
  ) {
    this.kept = opening === null ? null : { topic: opening, dictatorUser: null, dictatorSide: null, headerType: 0 };
  }

  attach(): void {
    this.notifier().addListener(this.onChange);
    this.take();
  }

  detach(): void {
    this.notifier().removeListener(this.onChange);
  }

  /** The header type this page last set from its own scroll position. */
  get headerType(): number {
    return this.ownHeaderType;
  }

  setHeaderType(type: number): void {
    this.ownHeaderType = type;
  }

  /** Notes the notifier's view while it is this page's topic. */
  take(): void {
    const n = this.notifier();
    if (n.holds(this.topicId)) this.kept = { ...notifierView(n), headerType: this.ownHeaderType };
  }

  /** The notifier's topic while it is this page's; else what was kept (null before the first). */
  view(): OpenTopicView {
    const n = this.notifier();
    if (n.holds(this.topicId) || this.kept === null) return notifierView(n);
    return this.keptView(this.kept);
  }

  /**
   * This topic alone: the notifier's while it holds it, else what was kept, else null (the
   * notifier may hold another topic, which must not stand in for this one).
   */
  ownView(): OpenTopicView | null {
    const n = this.notifier();
    if (n.holds(this.topicId)) return notifierView(n);
    return this.kept === null ? null : this.keptView(this.kept);
  }

  // The topic's latest detail in the records (a like on a page over this one counts), else the one kept.
  private keptView(kept: OpenTopicView): OpenTopicView {
    const latest = RecordStores.current.get('topic', this.topicId);
    const topic = latest instanceof TopicDetail ? latest : kept.topic;
    return { ...kept, topic, headerType: this.ownHeaderType };
  }

  /** Whether a copy of this topic is kept. */
  get hasCopy(): boolean {
    return this.kept !== null;
  }

  /** The page is on top again: its copy goes back into the notifier and the detail is fetched anew. */
  reassert(): void {
    const n = this.notifier();
    const kept = this.kept?.topic ?? null;
    if (kept === null) return;
    n.restoreTopic(kept);
    void n.getTopic(this.topicId, this.secretCode ?? kept.secretCode).catch(() => undefined);
  }
}

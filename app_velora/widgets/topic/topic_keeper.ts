import { Global, type ReplySide, type TopicDetail, type TopicDetailNotifier, type User } from 'mav_commons';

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
 * One topic page's own copy of its topic. One notifier serves every topic page: a topic
 * opened over this page (a member's page, then another topic) takes the notifier over. The
 * keeper copies the notifier's topic whenever it holds this page's topic, shows that copy
 * meanwhile, and puts it back when the page is on top again.
 */
export class TopicKeeper {
  private kept: OpenTopicView | null;
  /** The header type this page last set from its own scroll position. */
  headerType = 0;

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

  /** Copies the notifier's topic while it is this page's. */
  take(): void {
    const n = this.notifier();
    if (n.holds(this.topicId)) this.kept = { ...notifierView(n), headerType: this.headerType };
  }

  /** The notifier's topic while it is this page's; else the copy (null before the first). */
  view(): OpenTopicView {
    const n = this.notifier();
    if (n.holds(this.topicId) || this.kept === null) return notifierView(n);
    return { ...this.kept, headerType: this.headerType };
  }

  /**
   * This topic alone: the notifier's while it holds it, else the copy, else null (the notifier
   * may hold another topic, which must not stand in for this one).
   */
  ownView(): OpenTopicView | null {
    const n = this.notifier();
    if (n.holds(this.topicId)) return notifierView(n);
    return this.kept === null ? null : { ...this.kept, headerType: this.headerType };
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

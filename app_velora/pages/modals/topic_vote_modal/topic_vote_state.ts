import { ChangeNotifier, logger, TopicApi } from 'mav_commons/core';
import { ErrorProcess } from '../../../utils/error_process';

export const RATING_MIN = 0;
export const RATING_MAX = 10;

/** Where the average's mark stands from the scale box's left edge, for a screen `screenWidth` wide. */
export function averageMarkLeft(avgRate: number, screenWidth: number): number {
  return (avgRate / RATING_MAX) * (screenWidth - 40) + 15;
}

type Rate = (rate: number, topicId: number) => Promise<void>;

/**
 * The member's rating of one topic. The slider sends its value when it is released, not for
 * every value it passes, and one request at a time: a release while one is out is sent after
 * it, so that the server ends with the value the member left the slider at. A refused rating
 * says why, as the one write action would, and puts the slider back on the last value the server
 * took. (Not that action itself: a release while a rating is out is queued, not ignored.)
 */
export class TopicRating extends ChangeNotifier {
  /** The slider's value. */
  private shownValue: number;
  /** The last value the server took (at first the member's rating as fetched). */
  private acceptedValue: number;
  private running = false;
  private queued: number | null = null;
  private disposed = false;

  constructor(
    private readonly topicId: number,
    userRate: number,
    private readonly rate: Rate = (r, id) => TopicApi.rateTopic(r, id),
  ) {
    super();
    this.shownValue = userRate;
    this.acceptedValue = userRate;
  }

  get value(): number {
    return this.shownValue;
  }

  get accepted(): number {
    return this.acceptedValue;
  }

  /** The slider moved while a finger is down: shown, not sent. */
  moved(value: number): void {
    if (value === this.shownValue) return;
    this.shownValue = value;
    this.notifyListeners();
  }

  /** The slider was let go at `value`. */
  released(value: number): void {
    this.moved(value);
    if (this.running) {
      this.queued = value;
      return;
    }
    if (value !== this.acceptedValue) void this.send(value);
  }

  /** The sheet is gone: answers still land on the server's side, the slider is not redrawn. */
  dispose(): void {
    this.disposed = true;
  }

  private async send(value: number): Promise<void> {
    this.running = true;
    try {
      await this.rate(Math.trunc(value), this.topicId);
      this.acceptedValue = value;
    } catch (error) {
      logger.failure('warn', 'topic rating failed', error);
      ErrorProcess.process(error, { serverMessage: true });
      if (this.queued === null) this.moved(this.acceptedValue);
    } finally {
      this.running = false;
    }
    const next = this.queued;
    this.queued = null;
    if (next !== null && next !== this.acceptedValue) void this.send(next);
    else if (!this.disposed) this.notifyListeners();
  }
}

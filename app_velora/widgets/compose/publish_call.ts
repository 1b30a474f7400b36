import { isJsonObject, logger, MavLoading, NoApiHostError, RecordError, RequestFailure } from 'mav_commons';
import { ErrorProcess } from '../../utils/error_process';

/** Said when the server took the content but its answer named no record to open. */
export const PUBLISHED_TOAST = '已发布';

/**
 * Whether a failed publish came after the server had taken the content: the answer was a
 * success whose body is not the JSON envelope, or an envelope without the created record.
 */
export function acceptedWithoutRecord(error: unknown): boolean {
  if (error instanceof RecordError) return true;
  if (!(error instanceof RequestFailure) || error.responseError !== null || error.response === null) return false;
  const { status, data } = error.response;
  return status >= 200 && status < 300 && !isJsonObject(data);
}

/**
 * Whether a failed publish may still have been carried out: no answer came at all (the
 * connection dropped, the call timed out, or it was cut off as the app stopped), so the server
 * may have taken the content. A refusal or an error status is an answer: nothing was published.
 */
export function unansweredPublish(error: unknown): boolean {
  return error instanceof RequestFailure && error.response === null && !(error.error instanceof NoApiHostError);
}

/** Tells the member why a publish was not taken. Never throws. */
export function reportPublishFailure(error: unknown): void {
  logger.failure('info', 'publish failed', error);
  ErrorProcess.process(error);
}

/**
 * The publish step of a preview: one call at a time, however often "发布" is tapped and however
 * slow the answer, under the clear mask that blocks touches; the mask goes in every case. While
 * the call runs the system back is held (`holdBack`), so that nothing under the preview can be
 * closed, saved or sent again meanwhile; after a publish it stays held until the preview goes
 * (`dispose`), so that no back slips in before the published item's page takes its place.
 *
 * A failure shows its toast and leaves everything as it was, so that the next tap tries again.
 * An answer that cannot be read after the server took the content ends as published, with no
 * record and a toast of its own: trying again would publish the content twice. Once published,
 * the call sends nothing more.
 */
export class PublishCall {
  private running = false;
  private done = false;
  private release: (() => void) | undefined;

  constructor(private readonly holdBack?: () => () => void) {}

  /** The preview goes: the system back is free again. */
  dispose(): void {
    this.release?.();
    this.release = undefined;
  }

  get busy(): boolean {
    return this.running;
  }

  /** Whether the content is published: no further run sends anything. */
  get published(): boolean {
    return this.done;
  }

  /**
   * Sends once; `published` runs with the created record, or with null when the server took the
   * content without an answer that names it. `failed` runs after any other failure. Resolves
   * whether it was published.
   */
  async run<T>(send: () => Promise<T>, published: (record: T | null) => void, failed?: (error: unknown) => void): Promise<boolean> {
    if (this.running || this.done) return false;
    this.running = true;
    this.release ??= this.holdBack?.();
    MavLoading.show(undefined, 'clear');
    try {
      let record: T | null;
      try {
        record = await send();
      } catch (error) {
        if (!acceptedWithoutRecord(error)) {
          reportPublishFailure(error);
          failed?.(error);
          return false;
        }
        // Not a refusal: the server took the content and its answer could not be read.
        logger.failure('warn', 'published, but the answer held no readable record', error);
        record = null;
      }
      this.done = true;
      MavLoading.dismiss();
      if (record === null) void MavLoading.showSuccess(PUBLISHED_TOAST);
      published(record);
      return true;
    } finally {
      this.running = false;
      if (!this.done) this.dispose();
      MavLoading.dismiss();
    }
  }
}

import { isJsonObject, logger, MavLoading, RecordError, RequestFailure } from 'mav_commons';
import { ErrorProcess, GENERAL_ERROR_TEXT } from '../../utils/error_process';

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

/** Tells the member why a publish did not end on the published item. Never throws. */
export function reportPublishFailure(error: unknown): void {
  if (acceptedWithoutRecord(error)) {
    // Not a refusal of the content: the server took it and its answer could not be read.
    logger.failure('warn', 'published, but the answer held no readable record', error);
    MavLoading.dismiss();
    void MavLoading.showError(GENERAL_ERROR_TEXT);
    return;
  }
  logger.failure('info', 'publish failed', error);
  ErrorProcess.process(error);
}

/**
 * The publish step of a preview: one call at a time, however often "发布" is tapped and however
 * slow the answer, under the clear mask that blocks touches; the mask goes in every case. A
 * failure shows its toast and leaves everything as it was, so that the next tap tries again.
 */
export class PublishCall {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Sends once; `published` runs with the created record. Resolves whether it was published. */
  async run<T>(send: () => Promise<T>, published: (record: T) => void, failed?: (error: unknown) => void): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    MavLoading.show(undefined, 'clear');
    try {
      const record = await send();
      MavLoading.dismiss();
      published(record);
      return true;
    } catch (error) {
      reportPublishFailure(error);
      failed?.(error);
      return false;
    } finally {
      this.running = false;
      MavLoading.dismiss();
    }
  }
}

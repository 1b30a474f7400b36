import { logger } from 'mav_commons/core';
import { ErrorProcess } from './error_process';

/**
 * Says that a screen could not load what it shows: the error toast (or nothing more than the
 * login sheet the request layer has opened for an answer that nobody is signed in), and one log
 * line of the failure's kind. The screen keeps what it showed; a pull or the next visit asks
 * again. Every read screen reports through here, so that none fails in silence and none says it
 * differently.
 */
export function sayReadFailure(what: string, error: unknown): void {
  logger.failure('info', `${what} not loaded`, error);
  ErrorProcess.process(error);
}

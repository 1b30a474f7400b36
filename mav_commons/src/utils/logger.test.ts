/*
 * Checks what a failure or a caller's context may put into a log entry, and which entries the
 * level lets through. `describeFailure` is tested on thrown values directly; the `Logger` tests
 * read what reaches a sink that collects into an array.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure, TransportError } from './platform/http/request_failure';
import { ResponseError } from './platform/http/response_error';
import { describeFailure, Logger, type LogEntry } from './logger';

/**
 * Makes a new `Logger` for each call, so a level set in one test cannot carry over to another or
 * to the app's shared `logger`.
 */
function collecting(): { logger: Logger; entries: LogEntry[] } {
  const logger = new Logger();
  const entries: LogEntry[] = [];
  logger.setSink((e) => entries.push(e));
  return { logger, entries };
}

describe('describeFailure', () => {
  it.each([
    [
      'a refusal: kind, code, ec, message',
      new RequestFailure('other', new ResponseError(401, '请登录', 3)),
      { kind: 'other', code: 401, ec: 3, message: '请登录' },
    ],
    [
      'a transport failure: its kind and error',
      new RequestFailure('receiveTimeout', new TransportError('ECONNABORTED', 'timeout')),
      { kind: 'receiveTimeout', code: undefined, message: 'TransportError: timeout' },
    ],
    ['an error: its name and message', new TypeError('bad'), { kind: 'TypeError', message: 'bad' }],
    ['a thrown text: only its kind', 'token=abc', { kind: 'string' }],
  ])('%s', (_name, error, expected) => {
    // `toEqual` treats a key that is undefined like one that is absent, so a row need not list
    // every field.
    expect(describeFailure(error)).toEqual(expected);
  });

  it('drops the message of a JSON syntax error, which quotes the text', () => {
    let error: unknown;
    try {
      // The text breaks at `oops`, where JSON needs a quoted key, and the engine's message may
      // quote the password before it.
      JSON.parse('{"shellPwd": "hunter2", oops');
    } catch (e) {
      error = e;
    }
    expect(describeFailure(error)).toEqual({ kind: 'SyntaxError' });
  });
});

describe('Logger', () => {
  it('passes on only the known fields of a context', () => {
    const { logger, entries } = collecting();
    // `as never` gets the extra `headers` key past the type check, so the copying inside `log` is
    // what must drop it.
    logger.warn('save failed', { kind: 'x', headers: { token: 't' } } as never);
    expect(entries).toEqual([
      { level: 'warn', event: 'save failed', context: { kind: 'x', code: undefined, ec: undefined, message: undefined } },
    ]);
  });

  it('drops entries below its level', () => {
    const { logger, entries } = collecting();
    // Dropped by the starting minimum, "info": debug ranks 0, below 1. After `setLevel`, warn (2)
    // is below error (3), while an entry at the minimum itself still passes.
    logger.debug('noise');
    logger.setLevel('error');
    logger.warn('still noise');
    logger.error('kept');
    expect(entries.map((e) => e.event)).toEqual(['kept']);
  });
});

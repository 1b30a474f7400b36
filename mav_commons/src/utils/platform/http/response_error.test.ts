/*
 * Checks the text and fields of a server refusal, and what a `RequestFailure` reveals about the
 * error it wraps, both in its message and in the description meant for logs.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure } from './request_failure';
import { ResponseError } from './response_error';

describe('ResponseError', () => {
  it('has the text form of code and message', () => {
    const error = new ResponseError(500, '服务器错误');
    expect(error.ec).toBe(-1);
    expect(String(error)).toBe('ResponseError: [500]: (服务器错误)');
  });

  it('keeps the ec it was given', () => {
    expect(new ResponseError(403, 'no', 13).ec).toBe(13);
  });
});

describe('RequestFailure', () => {
  it('carries a refusal that callers find with instanceof', () => {
    const failure = new RequestFailure('other', new ResponseError(403, '无权限', 7));
    expect(failure).toBeInstanceOf(Error);
    expect(failure.responseError).toBeInstanceOf(ResponseError);
    // No response was passed, so the 403 comes from the refusal's own `errorCode`, not from an
    // HTTP status.
    expect(failure.describe()).toEqual({ kind: 'other', code: 403, ec: 7, message: '无权限' });
  });

  it('never quotes a body in its message or description', () => {
    const body = '<html>token=secret-value</html>';
    // The error here is a plain string, so message and description use a fixed phrase, and only
    // the status 200 is taken from the answer.
    const failure = new RequestFailure('other', body, { status: 200, data: body });
    expect(failure.message).not.toContain('secret-value');
    expect(JSON.stringify(failure.describe())).not.toContain('secret-value');
    expect(failure.describe()).toMatchObject({ kind: 'other', code: 200 });
  });
});

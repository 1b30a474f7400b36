/*
 * Checks which text a failed call puts before the member, by running `ErrorProcess.process`
 * against the real `MavLoading` state. `toastOf` raises the mask, processes one error and reads
 * back what is showing, so each case covers both the choice of text and the removal of the mask.
 * The state is shared, hence the reset before and after.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { ErrorProcess, GENERAL_ERROR_TEXT, TOO_FREQUENT_TEXT } from './error_process';

/**
 * The default `ec` of -1 is not in the table, so it stands for a refusal without a known reason.
 */
function refusal(errorCode: number, ec = -1): RequestFailure {
  return new RequestFailure('other', new ResponseError(errorCode, 'msg', ec));
}

function toastOf(error: unknown): string | null {
  MavLoading.reset();
  MavLoading.show('处理中...');
  ErrorProcess.process(error);
  const state = MavLoading.state;
  // Without an error toast the kind itself is returned: 'idle' for a removed mask, 'busy' for one
  // left hanging.
  return state.kind === 'toast' && state.toast === 'error' ? state.text : state.kind;
}

describe('ErrorProcess', () => {
  afterEach(() => MavLoading.reset());

  it('knows 29 texts, in the order of the table, blanks included', () => {
    const map = ErrorProcess.errorMap;
    expect(map.size).toBe(29);
    // The codes 2 to 21 fill positions 0 to 19, so 22 sits at 20; 100 follows 102 because a Map
    // keeps insertion order.
    expect([...map.keys()].slice(20, 24)).toEqual([22, 101, 102, 100]);
    expect(map.get(2)).toBe('账号已存在 ');
    expect(map.get(121)).toBe('专属频道 只能加入一个或者新话题才能加入');
    // The same object on a second read shows that the map is built once.
    expect(ErrorProcess.errorMap).toBe(map);
  });

  // The unknown codes 1, 23 and 104 lie just beside known ones.
  it.each([
    ['a known ec', refusal(400, 8), '用户名或密码错误'],
    ['ec 2 with its trailing blank', refusal(400, 2), '账号已存在 '],
    ['code 403 before a known ec', refusal(403, 8), TOO_FREQUENT_TEXT],
    ['code 403 without ec', refusal(403), TOO_FREQUENT_TEXT],
    ['an unknown ec 1', refusal(400, 1), GENERAL_ERROR_TEXT],
    ['an unknown ec 23', refusal(400, 23), GENERAL_ERROR_TEXT],
    ['an unknown ec 104', refusal(400, 104), GENERAL_ERROR_TEXT],
    ['a refusal without ec', refusal(500), GENERAL_ERROR_TEXT],
    ['a time-out', new RequestFailure('receiveTimeout', new Error('timeout')), GENERAL_ERROR_TEXT],
    ['an HTTP error status', new RequestFailure('badResponse', new Error('HTTP status 502')), GENERAL_ERROR_TEXT],
    ['a bare ResponseError outside a failure', new ResponseError(400, 'msg', 8), GENERAL_ERROR_TEXT],
    ['a parse error', new SyntaxError('bad json'), GENERAL_ERROR_TEXT],
    ['not an error at all', 'boom', GENERAL_ERROR_TEXT],
  ])('%s', (_name, error, text) => {
    expect(toastOf(error)).toBe(text);
  });

  it('shows no toast for 401 (the login sheet is open) and still removes the mask', () => {
    // `ec` 8 has a text of its own, so 'idle' proves that 401 is decided before the table is
    // consulted.
    expect(toastOf(refusal(401, 8))).toBe('idle');
  });
});

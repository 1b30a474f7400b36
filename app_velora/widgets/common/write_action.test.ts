/*
 * Exercises the write runner with promises settled by hand, so its state can be read between the
 * tap, the answer and the end of the page's own work. A run may ask a question first, then sends,
 * then calls done on success or failed on an error. It resolves to true when the write went
 * through, and to false when it failed, was declined or was dropped. The loading overlay is shared
 * between cases, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { GENERAL_ERROR_TEXT, TOO_FREQUENT_TEXT } from '../../utils/error_process';
import { SingleWrite, WriteAction } from './write_action';

/**
 * A promise with both of its ends handed out, so a case decides when the request is answered. The
 * executor runs at once, so resolve and reject are set before they are returned.
 */
function held<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The default ec of -1 is a code without a text of its own, so the server's message or the status
 * decides what is shown.
 */
const refusal = (code: number, msg: string, ec = -1) => new RequestFailure('other', new ResponseError(code, msg, ec));

beforeEach(() => MavLoading.reset());

describe('WriteAction', () => {
  it('runs once per tap: busy from the tap to the answer, the page changed only after the server took it', async () => {
    const write = new SingleWrite();
    const heard = vi.fn();
    write.addListener(heard);
    const answer = held<string>();
    const done = vi.fn();
    const send = vi.fn(() => answer.promise);
    const first = write.run({ send, done });
    // Busy is set before anything is awaited, and the listener has heard that one change. The end
    // of the run brings the second, so the dropped tap in between notifies nobody.
    expect([write.busy, heard.mock.calls.length]).toEqual([true, 1]);
    expect(await write.run({ send, done })).toBe(false);
    expect(done).not.toHaveBeenCalled();
    answer.resolve('ok');
    expect(await first).toBe(true);
    expect([send.mock.calls.length, done.mock.calls, write.busy, heard.mock.calls.length]).toEqual([1, [['ok']], false, 2]);
  });

  it.each([
    ["a refusal no known ec explains: the server's message", refusal(400, '您已支持另一方'), '您已支持另一方'],
    ['a refusal with a known ec: its text', refusal(400, 'exists', 7), '用户名已经存在，请换一个。'],
    ['too many requests', refusal(403, '慢点'), TOO_FREQUENT_TEXT],
    ["a server's fault: the general text", refusal(500, 'internal error'), GENERAL_ERROR_TEXT],
    ['a transport failure', new Error('offline'), GENERAL_ERROR_TEXT],
  ])('a failed write shows the error toast, takes its mask down and changes nothing: %s', async (_name, error, text) => {
    const write = new SingleWrite();
    const done = vi.fn();
    const failed = vi.fn();
    // The error is caught inside the run: the caller gets false, not a rejection, and failed
    // receives the original error object.
    expect(await write.run({ mask: 'clear', send: () => Promise.reject(error), done, failed })).toBe(false);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect([done.mock.calls.length, failed.mock.calls, write.busy]).toEqual([0, [[error]], false]);
  });

  it('a 401 shows no toast (the login sheet is the answer) and leaves no mask', async () => {
    const write = new SingleWrite();
    // The mask went up for this request, so an idle overlay below shows both that it came down and
    // that no toast took its place.
    expect(await write.run({ mask: 'clear', send: () => Promise.reject(refusal(401, '请先登录')) })).toBe(false);
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('shows its mask while the request runs and takes it down before the page changes', async () => {
    const write = new SingleWrite();
    const answer = held();
    let stateWhenDone: string | null = null;
    // The callback records the overlay at the moment it is called, which shows the mask was
    // already down by then and not merely at the end.
    const running = write.run({ mask: 'clear', send: () => answer.promise, done: () => (stateWhenDone = MavLoading.state.kind) });
    await Promise.resolve();
    expect(MavLoading.state).toMatchObject({ kind: 'busy', mask: 'clear' });
    answer.resolve();
    await running;
    expect([stateWhenDone, MavLoading.state.kind]).toEqual(['idle', 'idle']);
  });

  it('shows its busy text, and stays busy until what the page does after the success has ended', async () => {
    const write = new SingleWrite();
    const toastShown = held();
    let seen: unknown = null;
    const running = write.run({
      mask: 'clear',
      status: '更新中...',
      // Takes a snapshot of the overlay from inside the request, when the mask and its text must
      // be showing.
      send: async () => (seen = MavLoading.state),
      done: () => toastShown.promise,
    });
    await vi.waitFor(() => expect(seen).toEqual({ kind: 'busy', status: '更新中...', mask: 'clear' }));
    await Promise.resolve();
    // The request is over, yet the promise returned by done is still held, so the control stays
    // busy and another run is dropped.
    expect([write.busy, await write.run({ send: async () => undefined })]).toEqual([true, false]);
    toastShown.resolve();
    expect(await running).toBe(true);
    expect(write.busy).toBe(false);
  });

  it('a declined question sends nothing, and the control is busy while it is asked', async () => {
    const write = new SingleWrite();
    const question = held<boolean>();
    const send = vi.fn(async () => undefined);
    const running = write.run({ confirm: () => question.promise, send });
    // Busy begins with the question and not with the request, so a second tap cannot ask it again.
    expect(write.busy).toBe(true);
    question.resolve(false);
    expect(await running).toBe(false);
    expect([send.mock.calls.length, write.busy, MavLoading.state.kind]).toEqual([0, false, 'idle']);
  });

  it("keeps one write per key: a row's tap does not wait for another row's", async () => {
    const writes = new WriteAction<number>();
    const first = held();
    const one = writes.runFor(1, { send: () => first.promise });
    expect(await writes.runFor(2, { send: async () => undefined })).toBe(true);
    // Key 2 has finished while key 1 is still held. The busy flag without a key covers the whole
    // object, so it stays true until key 1 ends.
    expect([writes.isBusy(1), writes.isBusy(2), writes.busy]).toEqual([true, false, true]);
    first.resolve();
    await one;
    expect(writes.busy).toBe(false);
  });
});

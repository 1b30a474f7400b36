/*
 * Pins how the end of a publish is sorted: taken with a record, taken without a readable one,
 * refused, or left unanswered. Hand-built failures go straight to the two classifiers, and some
 * also through `PublishCall.run`, where the result, the callbacks, the toast and the number of
 * sends are compared. The last tests keep a send pending to look at the state in between: the
 * mask, the ignored taps and the held system back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpStatusError, MavLoading, NoApiHostError, RecordError, RequestFailure, ResponseError, TransportError } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { RouteStack } from '../../routes/route_stack';
import { acceptedWithoutRecord, PUBLISHED_TOAST, PublishCall, unansweredPublish } from './publish_call';

// The loading state is shared between tests, so a toast left by one would be read by the next.
afterEach(() => MavLoading.reset());

/**
 * A refusal comes with HTTP 200, so the status cannot tell it from a success; its JSON object body
 * keeps `acceptedWithoutRecord` false.
 */
const refusal = (code: number, ec: number) =>
  new RequestFailure('other', new ResponseError(code, '不行', ec), { status: 200, data: { code, ec } });

describe('a failed publish', () => {
  it.each([
    ['an HTTP 500', new RequestFailure('badResponse', new HttpStatusError(500), { status: 500, data: '' }), GENERAL_ERROR_TEXT],
    ['a refusal of the content', refusal(400, 140), '您提交的信息包含不友善内容，请检查修正后提交。'],
    ["a refusal of a private topic's channel", refusal(400, 122), '私密话题 禁止加入他人频道'],
  ])('after %s shows its toast, is not taken by the server, and lets the next tap try again', async (_name, error, text) => {
    expect(acceptedWithoutRecord(error)).toBe(false);
    const call = new PublishCall();
    const failed: unknown[] = [];
    expect(
      await call.run(
        () => Promise.reject(error),
        () => undefined,
        (e) => failed.push(e),
      ),
    ).toBe(false);
    // `published` must stay false here, because `run` returns early once a publish is done and the
    // next tap would send nothing.
    expect([MavLoading.state, failed, call.published]).toEqual([
      expect.objectContaining({ kind: 'toast', toast: 'error', text }),
      [error],
      false,
    ]);
  });

  it.each([
    ['a success whose body is not JSON', new RequestFailure('other', '<html>ok</html>', { status: 200, data: '<html>ok</html>' })],
    ['an envelope without the created record', new RecordError('CreatedTopic', 'topic', 'is absent')],
  ])('after %s ends as published, without a record, says so, and sends nothing more', async (_name, error) => {
    // The first case counts as taken because status 200 comes with a body that is no JSON object;
    // the second by its `RecordError` type alone, with no response to look at.
    expect(acceptedWithoutRecord(error)).toBe(true);
    const call = new PublishCall();
    const published: unknown[] = [];
    let sent = 0;
    const send = () => {
      sent++;
      return Promise.reject(error);
    };
    expect(
      await call.run(
        send,
        (r) => published.push(r),
        () => published.push('failed'),
      ),
    ).toBe(true);
    // The single null shows that the success callback ran once and the failure callback, which
    // would have added 'failed', did not.
    expect([published, MavLoading.state]).toEqual([
      [null],
      expect.objectContaining({ kind: 'toast', toast: 'success', text: PUBLISHED_TOAST }),
    ]);
    // False here means that nothing was sent, not that the publish failed: `sent` stays at 1.
    expect(await call.run(send, (r) => published.push(r))).toBe(false);
    expect([sent, call.published]).toEqual([1, true]);
  });
});

describe('a publish without an answer', () => {
  it.each([
    ['a dropped connection', new RequestFailure('other', new TransportError('ERR_NETWORK', 'Network Error')), true],
    ['a time-out waiting for the answer', new RequestFailure('receiveTimeout', new TransportError('ECONNABORTED', 'timeout')), true],
    ['no site to send to', new RequestFailure('other', new NoApiHostError()), false],
    ['a refusal', refusal(400, 140), false],
    ['an HTTP 500', new RequestFailure('badResponse', new HttpStatusError(500), { status: 500, data: '' }), false],
  ])('after %s may have been published: %s', (_name, error, unanswered) => {
    // What decides is whether the failure holds a response. Without a site there is none either,
    // but nothing was sent, so that case is excluded by its error type.
    expect(unansweredPublish(error)).toBe(unanswered);
  });
});

describe('PublishCall', () => {
  it('sends once however often it is tapped while the call runs, under the mask, which goes in every case', async () => {
    const call = new PublishCall();
    let answer!: (value: string) => void;
    let sent = 0;
    const published: (string | null)[] = [];
    const send = () => {
      sent++;
      return new Promise<string>((resolve) => (answer = resolve));
    };
    // `run` gets as far as calling `send` before it returns its promise, so the mask is up and
    // `answer` is assigned by the next line.
    const first = call.run(send, (r) => published.push(r));
    expect(MavLoading.state).toMatchObject({ kind: 'busy', mask: 'clear' });
    expect(await call.run(send, (r) => published.push(r))).toBe(false);
    expect(await call.run(send, (r) => published.push(r))).toBe(false);
    answer('topic 37');
    expect(await first).toBe(true);
    // A record that is not null brings no toast, so the state is idle once the mask goes.
    expect([sent, published, MavLoading.state.kind]).toEqual([1, ['topic 37'], 'idle']);
  });

  it('after a failure tries again at the next tap', async () => {
    const call = new PublishCall();
    let attempts = 0;
    const send = () => (++attempts === 1 ? Promise.reject(refusal(500, -1)) : Promise.resolve('ok'));
    expect(await call.run(send, () => undefined)).toBe(false);
    expect(await call.run(send, () => undefined)).toBe(true);
    expect(attempts).toBe(2);
  });

  it.each([
    ['a failure, at once', () => Promise.reject(refusal(400, 140)), false],
    ['a publish, only once the preview goes', () => Promise.resolve('ok'), true],
  ])('holds the system back while it sends, and frees it after %s', async (_name, send, heldAfter) => {
    const stack = new RouteStack(false);
    stack.ensureHome('home');
    void stack.push('preview');
    const call = new PublishCall(() => stack.holdBack());
    let answered!: () => void;
    const running = call.run(
      () => new Promise<void>((resolve) => (answered = resolve)).then(send),
      () => undefined,
    );
    // The press is consumed (true), yet both pages are still on the stack.
    expect([stack.back(), stack.length]).toEqual([true, 2]);
    answered();
    await running;
    // A failed run has already released the hold, so this closes the preview and leaves 1 page;
    // after a publish the hold remains and the length stays 2.
    stack.back();
    expect(stack.length).toBe(heldAfter ? 2 : 1);
    call.dispose();
    stack.back();
    expect(stack.length).toBe(1);
  });
});

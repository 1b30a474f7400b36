import { afterEach, describe, expect, it } from 'vitest';
import { HttpStatusError, MavLoading, RecordError, RequestFailure, ResponseError } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { acceptedWithoutRecord, PublishCall } from './publish_call';

afterEach(() => MavLoading.reset());

const refusal = (code: number, ec: number) => new RequestFailure('other', new ResponseError(code, '不行', ec), { status: 200, data: { code, ec } });

describe('a failed publish', () => {
  it.each([
    ['a success whose body is not JSON', new RequestFailure('other', '<html>ok</html>', { status: 200, data: '<html>ok</html>' }), true, GENERAL_ERROR_TEXT],
    ['an envelope without the created record', new RecordError('CreatedTopic', 'topic', 'is absent'), true, GENERAL_ERROR_TEXT],
    ['an HTTP 500', new RequestFailure('badResponse', new HttpStatusError(500), { status: 500, data: '' }), false, GENERAL_ERROR_TEXT],
    ['a refusal of the content', refusal(400, 140), false, '您提交的信息包含不友善内容，请检查修正后提交。'],
    ['a refusal of a private topic\'s channel', refusal(400, 122), false, '私密话题 禁止加入他人频道'],
  ])('after %s shows its toast, and counts as taken by the server only after a success', async (_name, error, accepted, text) => {
    expect(acceptedWithoutRecord(error)).toBe(accepted);
    const call = new PublishCall();
    expect(await call.run(() => Promise.reject(error), () => undefined)).toBe(false);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
  });
});

describe('PublishCall', () => {
  it('sends once however often it is tapped while the call runs, under the mask, which goes in every case', async () => {
    const call = new PublishCall();
    let answer!: (value: string) => void;
    let sent = 0;
    const published: string[] = [];
    const send = () => {
      sent++;
      return new Promise<string>((resolve) => (answer = resolve));
    };
    const first = call.run(send, (r) => published.push(r));
    expect(MavLoading.state).toMatchObject({ kind: 'busy', mask: 'clear' });
    expect(await call.run(send, (r) => published.push(r))).toBe(false);
    expect(await call.run(send, (r) => published.push(r))).toBe(false);
    answer('topic 37');
    expect(await first).toBe(true);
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
});

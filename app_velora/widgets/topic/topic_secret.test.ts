/*
 * Checks the private-topic chip's text and dates, its share link, and the publish and copy actions
 * behind its sheet. The actions run against a set of fakes that succeed by default, and a test
 * overrides just the one it wants to fail. The boolean they return says whether the sheet may
 * close, so refusals are checked by a false result together with the calls that did not happen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { SingleWrite } from '../common/write_action';
import { copyTopicLink, localIsoDate, publishNow, secretChipText, topicLink, type SecretChipActions } from './topic_secret';

describe('secretChipText', () => {
  // Months count from 0, so 2 is March. Both this and the public times are built in local time, so
  // the expected date holds in any zone.
  const now = new Date(2024, 2, 5, 12, 0);

  it('is locked a minute before the public time, and says when it opens', () => {
    expect(secretChipText(new Date(2024, 2, 5, 12, 1), now)).toEqual({
      locked: true,
      label: ' 私人讨论',
      lead: '将于',
      date: '2024-03-05',
    });
  });

  it('is open a minute after, and says when it opened', () => {
    const t = secretChipText(new Date(2024, 2, 5, 11, 59), now);
    expect([t.locked, t.label, t.lead]).toEqual([false, ' 原私人讨论', '已于']);
  });
});

describe('localIsoDate', () => {
  // Puts the real time zone back, since a stubbed TZ would shift dates in later tests.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('gives the local date, also just after local midnight', () => {
    // East of Greenwich, 00:30 local is still the previous day in UTC.
    vi.stubEnv('TZ', 'Asia/Shanghai');
    // In Shanghai, 8 hours ahead, this moment is 16:30 on 2023-12-31 in UTC, so a date taken from
    // UTC would be a day early.
    expect(localIsoDate(new Date(2024, 0, 1, 0, 30))).toBe('2024-01-01');
    expect(localIsoDate(new Date(2023, 11, 31, 23, 59))).toBe('2023-12-31');
  });
});

describe('topicLink', () => {
  // The first column only names the case. A null link is what makes copyTopicLink stop before it
  // reaches the clipboard.
  it.each([
    ['under the web host', 'https://h.example', 42, 'https://h.example/talk/42'],
    ['none without a loaded configuration', '', 42, null],
    ['none for a script address', 'javascript:alert(1)//', 42, null],
  ])('%s', (_name, host, id, expected) => {
    expect(topicLink(host, id)).toBe(expected);
  });
});

describe('the chip actions', () => {
  // Tests that pass no `write` get a new SingleWrite per publishNow call, so one test's run cannot
  // block another's.
  function actions(over: Partial<SecretChipActions> = {}) {
    const a: SecretChipActions = {
      confirm: vi.fn(async () => true),
      publicTopic: vi.fn(async () => undefined),
      copyText: vi.fn(async () => undefined),
      toast: vi.fn(),
      webHost: () => 'https://h.example',
      ...over,
    };
    return a;
  }

  it('makes the topic public once confirmed, then tells the opener and shows the toast', async () => {
    const a = actions();
    const onOpened = vi.fn();
    expect(await publishNow(42, onOpened, a)).toBe(true);
    expect(a.publicTopic).toHaveBeenCalledWith(42);
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(a.toast).toHaveBeenCalledWith('话题已公开。');
  });

  // Only an answer of exactly true goes on to send, so undefined counts as a refusal. When the
  // send itself rejects, `done` does not run, and neither the opener nor the toast is called.
  it.each([
    ['the question is refused', { confirm: async () => false }],
    ['the question is closed without an answer', { confirm: async () => undefined }],
    ['the server refuses', { publicTopic: async () => Promise.reject(new Error('403')) }],
  ])('changes nothing and keeps the sheet open when %s', async (_name, over) => {
    const a = actions(over);
    const onOpened = vi.fn();
    expect(await publishNow(42, onOpened, a)).toBe(false);
    expect(onOpened).not.toHaveBeenCalled();
    expect(a.toast).not.toHaveBeenCalled();
  });

  it("says the server's refusal, and takes no second tap while the first runs", async () => {
    // MavLoading is shared state, so it is reset to make sure the toast read at the end comes from
    // this test.
    MavLoading.reset();
    let refuse!: () => void;
    const publicTopic = vi.fn(
      () => new Promise<void>((_ok, fail) => (refuse = () => fail(new RequestFailure('other', new ResponseError(400, '话题已公开'))))),
    );
    const a = actions({ publicTopic });
    const write = new SingleWrite();
    const first = publishNow(42, undefined, a, write);
    // The question is awaited before anything is sent, so `refuse` is unset until publicTopic has
    // been called.
    await vi.waitFor(() => expect(publicTopic).toHaveBeenCalledTimes(1));
    // Both calls share one SingleWrite; the second gives false at once while the first is still
    // waiting for the server.
    expect(await publishNow(42, undefined, a, write)).toBe(false);
    refuse();
    expect(await first).toBe(false);
    expect(publicTopic).toHaveBeenCalledTimes(1);
    // The refusal's own text appears through MavLoading, not through the `toast` action, which
    // only reports success.
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '话题已公开' });
  });

  it('sends nothing when the question is refused', async () => {
    const a = actions({ confirm: async () => false });
    await publishNow(42, undefined, a);
    expect(a.publicTopic).not.toHaveBeenCalled();
  });

  it('copies the link under the web host and says so', async () => {
    const a = actions();
    expect(await copyTopicLink(42, a)).toBe(true);
    expect(a.copyText).toHaveBeenCalledWith('https://h.example/talk/42');
    expect(a.toast).toHaveBeenCalledWith('链接已复制');
  });

  it('copies nothing, and says nothing, without an http or https web host', async () => {
    const a = actions({ webHost: () => 'javascript:alert(1)//' });
    expect(await copyTopicLink(42, a)).toBe(false);
    // Neither call happens because the missing link is found before the clipboard is used.
    expect([vi.mocked(a.copyText).mock.calls.length, vi.mocked(a.toast).mock.calls.length]).toEqual([0, 0]);
  });
});

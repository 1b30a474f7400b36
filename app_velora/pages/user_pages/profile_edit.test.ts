/*
 * Covers the nickname lock, the field counter and the order of steps in a profile save. The save
 * tests share one helper whose fake calls write into a single log, so one comparison shows both
 * which steps ran and in what order. MavLoading is state common to the tests and is reset before
 * each save test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, RequestFailure, ResponseError } from 'mav_commons';
import { GENERAL_ERROR_TEXT } from '../../utils/error_process';
import { canModifyNickname, counterText, nicknameLockText, ProfileFieldSave, type ProfileSaveCalls } from './profile_edit';

describe('the nickname lock', () => {
  const now = new Date(2024, 4, 1, 12, 0, 0);
  it.each([
    ['no lock', null, true],
    ['a lock in the past', new Date(2024, 4, 1, 11, 0, 0), true],
    ['a lock at this moment', now, true],
    ['a lock one second ahead', new Date(2024, 4, 1, 12, 0, 1), false],
  ])('%s: the pencil shows = %s', (_name, lock, editable) => {
    expect(canModifyNickname(lock, now)).toBe(editable);
  });

  it('says the local date, with two-digit month and day', () => {
    // Month index 4 is May, so the text needs the added 1 and the padding to read "05". Half past
    // midnight would fall on the previous day in UTC for zones ahead of it, which is why local
    // getters matter.
    expect(nicknameLockText(new Date(2024, 4, 1, 0, 30))).toBe('2024-05-01 后可修改');
  });
});

// The emoji is a surrogate pair, two UTF-16 units, so with the "a" it counts 3.
it.each([
  ['', 240, '0 / 240'],
  ['张三', 16, '2 / 16'],
  ['😀a', 16, '3 / 16'],
])('the counter of %j is %s', (text, max, counter) => {
  expect(counterText(text, max)).toBe(counter);
});

/**
 * The success toast is replaced by a log entry that resolves at once, so it never changes
 * MavLoading's state.
 */
function calls(send: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  vi.spyOn(MavLoading, 'showSuccess').mockImplementation(async (text) => void log.push(`success ${text}`));
  return {
    log,
    send: vi.fn(async () => {
      // The mask is read at the moment of sending, which proves it was up before the request
      // began.
      log.push(`send, ${MavLoading.state.kind === 'busy' ? MavLoading.state.status : 'no mask'}`);
      await send();
    }),
    apply: vi.fn(() => void log.push('apply')),
    refused: vi.fn(() => void log.push('refused')),
    close: vi.fn(() => void log.push('close')),
  } satisfies ProfileSaveCalls & { log: string[] };
}

describe('ProfileFieldSave', () => {
  beforeEach(() => MavLoading.reset());
  afterEach(() => vi.restoreAllMocks());

  it('says "更新成功" only once the server accepted, then closes', async () => {
    let accept!: () => void;
    // Keeps the resolver, so the test decides when the server answers. It is assigned only once
    // send runs, hence the wait before accept() is called.
    const c = calls(() => new Promise<void>((r) => (accept = r)));
    const saver = new ProfileFieldSave();
    const saving = saver.save('张三丰', c);
    await vi.waitFor(() => expect(c.send).toHaveBeenCalled());
    expect(c.log).toEqual(['send, 更新中...']);
    accept();
    await expect(saving).resolves.toBe(true);
    expect(c.log).toEqual(['send, 更新中...', 'apply', 'success 更新成功', 'close']);
    expect([saver.busy, MavLoading.state.kind]).toEqual([false, 'idle']);
  });

  // The second row shows that the text for code 10 wins over the server's own "too early".
  it.each([
    ["a refusal: the server's message", new RequestFailure('other', new ResponseError(400, '昵称含有敏感词')), '昵称含有敏感词'],
    ['a known error code: its text', new RequestFailure('other', new ResponseError(400, 'too early', 10)), '未到可修改时间'],
    ['a transport failure: the general text', new Error('offline'), GENERAL_ERROR_TEXT],
  ])('a failed save shows its error toast, keeps the page open and the record unchanged: %s', async (_name, error, text) => {
    const c = calls(() => Promise.reject(error));
    await expect(new ProfileFieldSave().save('张三丰', c)).resolves.toBe(false);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect(c.log).toEqual(['send, 更新中...', 'refused']);
    expect(c.refused).toHaveBeenCalledWith(error);
  });

  it('an empty value, or a tap while a save runs, sends nothing', async () => {
    // This send never settles, so the first real save stays running. The empty value before it
    // returns early without occupying the saver, and exactly one send remains.
    const c = calls(() => new Promise<void>(() => undefined));
    const saver = new ProfileFieldSave();
    await expect(saver.save('', c)).resolves.toBe(false);
    void saver.save('张三丰', c);
    await expect(saver.save('张三丰', c)).resolves.toBe(false);
    expect(c.send).toHaveBeenCalledOnce();
  });
});

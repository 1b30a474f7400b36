import { describe, expect, it, vi } from 'vitest';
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
    expect(nicknameLockText(new Date(2024, 4, 1, 0, 30))).toBe('2024-05-01 后可修改');
  });
});

it.each([
  ['', 240, '0 / 240'],
  ['张三', 16, '2 / 16'],
  ['😀a', 16, '3 / 16'],
])('the counter of %j is %s', (text, max, counter) => {
  expect(counterText(text, max)).toBe(counter);
});

function calls(send: () => Promise<void> = async () => undefined) {
  const log: string[] = [];
  return {
    log,
    send: vi.fn(async () => {
      log.push('send');
      await send();
    }),
    apply: vi.fn(() => void log.push('apply')),
    showBusy: vi.fn(() => void log.push('busy')),
    showSuccess: vi.fn(async () => void log.push('success')),
    showError: vi.fn(() => void log.push('error')),
    dismissBusy: vi.fn(() => void log.push('dismiss')),
    close: vi.fn(() => void log.push('close')),
  } satisfies ProfileSaveCalls & { log: string[] };
}

describe('ProfileFieldSave', () => {
  it('says "更新成功" only once the server accepted, then closes', async () => {
    let accept!: () => void;
    const c = calls(() => new Promise<void>((r) => (accept = r)));
    const saving = new ProfileFieldSave().save('张三丰', c);
    await Promise.resolve();
    expect(c.showSuccess).not.toHaveBeenCalled();
    accept();
    await expect(saving).resolves.toBe(true);
    expect(c.log).toEqual(['busy', 'send', 'apply', 'success', 'close', 'dismiss']);
  });

  it('a refusal shows the error, keeps the page open and the record unchanged', async () => {
    const c = calls(async () => {
      throw new Error('ec 10');
    });
    await expect(new ProfileFieldSave().save('张三丰', c)).resolves.toBe(false);
    expect(c.showError).toHaveBeenCalledOnce();
    expect(c.apply).not.toHaveBeenCalled();
    expect(c.close).not.toHaveBeenCalled();
    expect(c.dismissBusy).toHaveBeenCalledOnce();
  });

  it('an empty value, or a tap while a save runs, sends nothing', async () => {
    const c = calls(() => new Promise<void>(() => undefined));
    const saver = new ProfileFieldSave();
    await expect(saver.save('', c)).resolves.toBe(false);
    void saver.save('张三丰', c);
    await expect(saver.save('张三丰', c)).resolves.toBe(false);
    expect(c.send).toHaveBeenCalledOnce();
  });
});

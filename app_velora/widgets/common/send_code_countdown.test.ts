/*
 * Checks the countdown against fake timers, so a minute passes at once and the timers still
 * running can be counted. Some cases hold the send's answer back to look at the state in between.
 * Others drive mount and dispose by hand, in the order a view would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEND_CODE_SECONDS, SendCodeCountdown } from './send_code_countdown';

describe('SendCodeCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 1, one step a second, then is idle again', async () => {
    const c = new SendCodeCountdown();
    const seen: number[] = [];
    // The listener also fires when the sending flag changes, with the count still at 0; the filter
    // below drops those entries.
    c.subscribe(() => seen.push(c.countdown));
    await c.send(async () => true);
    expect(c.countdown).toBe(SEND_CODE_SECONDS);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.countdown).toBe(0);
    expect(seen.filter((n) => n > 0)).toEqual(Array.from({ length: 60 }, (_, i) => 60 - i));
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['answered false', async () => false],
    [
      'failing',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('stays idle when the send is %s', async (_name, onSend) => {
    const c = new SendCodeCountdown();
    // A throwing send rejects through to its caller, so the rejection is swallowed here; the false
    // answer simply resolves.
    await c.send(onSend).catch(() => {});
    expect([c.countdown, c.sending]).toEqual([0, false]);
  });

  it('ignores taps while a send is unanswered or the countdown runs', async () => {
    const c = new SendCodeCountdown();
    let answer!: (v: boolean) => void;
    const onSend = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const first = c.send(onSend);
    await c.send(onSend);
    answer(true);
    await first;
    // The first send is answered, but the count now stands at 60, which blocks this tap as well.
    await c.send(onSend);
    expect(onSend).toHaveBeenCalledTimes(1);
  });

  it('stops on dispose, also when the answer arrives afterwards', async () => {
    const running = new SendCodeCountdown();
    await running.send(async () => true);
    running.dispose();
    expect(vi.getTimerCount()).toBe(0);

    const pending = new SendCodeCountdown();
    let answer!: (v: boolean) => void;
    const sent = pending.send(() => new Promise<boolean>((r) => (answer = r)));
    pending.dispose();
    // The answer is true, yet no countdown starts, because the object was disposed while it
    // waited.
    answer(true);
    await sent;
    expect([pending.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('works again when mounted after an unmount, and goes on counting from where it was', async () => {
    const c = new SendCodeCountdown();
    // StrictMode: mount, unmount, mount.
    c.mount()();
    // Without this second mount the send below would be ignored, since the unmount before it set
    // the flag that blocks sending.
    const unmount = c.mount();
    await c.send(async () => true);
    vi.advanceTimersByTime(10_000);
    expect(c.countdown).toBe(50);
    unmount();
    vi.advanceTimersByTime(10_000);
    // The ten seconds spent unmounted are not taken off: the count is still 50 and no interval is
    // left.
    expect([c.countdown, vi.getTimerCount()]).toEqual([50, 0]);
    c.mount();
    vi.advanceTimersByTime(50_000);
    expect([c.countdown, vi.getTimerCount()]).toEqual([0, 0]);
  });
});

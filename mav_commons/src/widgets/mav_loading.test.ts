/*
 * Checks the static `MavLoading` store under fake timers: which layer is on top when busy and
 * toast calls overlap, when a toast's timer ends it, and when its promise settles. The store is
 * shared by the tests, so layers, the timer and pending waiters are cleared before each one. The
 * host count is not cleared, so a test that attaches a host must detach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, TOAST_DURATION_MS } from './mav_loading';

describe('MavLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    MavLoading.reset();
  });
  afterEach(() => vi.useRealTimers());

  it('shows a blocking mask by default, with its text', () => {
    MavLoading.show('登录中...');
    expect(MavLoading.state).toEqual({ kind: 'busy', status: '登录中...', mask: 'clear' });
    MavLoading.dismiss();
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('a toast replaces the mask, survives dismiss and goes after its time', () => {
    MavLoading.show();
    void MavLoading.showError('用户名或密码错误');
    MavLoading.dismiss();
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '用户名或密码错误' });
    // At 1999 ms the toast is still up; the one remaining millisecond fires its timer.
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(MavLoading.state.kind).toBe('toast');
    vi.advanceTimersByTime(1);
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('a new toast keeps its full time when an older one expires', () => {
    void MavLoading.showInfo('一');
    vi.advanceTimersByTime(1500);
    void MavLoading.showToast('二');
    vi.advanceTimersByTime(1000);
    // The first toast would have ended at 2000 ms. The clock now stands at 2500, and the second,
    // started at 1500, runs until 3500.
    expect(MavLoading.state).toMatchObject({ text: '二', toast: 'plain' });
  });

  it("another view's busy indicator, shown and dismissed while a toast shows, never ends the toast", () => {
    // A publish's toast, then the page below reloads its list under an indicator of its own.
    void MavLoading.showSuccess('已发布');
    MavLoading.show(undefined, 'none');
    expect(MavLoading.getLayers()).toMatchObject({ busy: { mask: 'none' }, toast: { text: '已发布' } });
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: '已发布' });
    MavLoading.dismiss();
    expect(MavLoading.state).toMatchObject({ kind: 'toast', text: '已发布' });
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('a busy indicator under a toast still takes the taps, and shows again once the toast has gone', () => {
    MavLoading.show(undefined, 'black');
    void MavLoading.showError('网络异常');
    expect(MavLoading.getLayers().busy).toEqual({ status: undefined, mask: 'black' });
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    expect(MavLoading.state).toEqual({ kind: 'busy', status: undefined, mask: 'black' });
  });

  it('an awaited toast resolves once a host has drawn it, at once without a host', async () => {
    await expect(MavLoading.showSuccess('无宿主')).resolves.toBeUndefined();
    const detach = MavLoading.attachHost();
    let done = false;
    const shown = MavLoading.showSuccess('壳密码正确，将为您跳转。').then(() => (done = true));
    // One microtask turn: had the toast's promise been resolved already, its `then` would have run
    // by now.
    await Promise.resolve();
    expect(done).toBe(false);
    const state = MavLoading.state;
    if (state.kind !== 'toast') throw new Error('no toast');
    // Settles the waiters numbered up to this `seq`, as the host does after drawing.
    MavLoading.drawn(state.seq);
    await shown;
    expect(done).toBe(true);
    detach();
  });
});

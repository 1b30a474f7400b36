/*
 * Checks the order and the bookkeeping of FrameSteps on a ManualClock, where a frame runs only
 * when the test calls `frame()`. The steps touch no page: their reads return plain values and
 * their writes append to an array, so the array's order is the order in which the phases ran. The
 * clock's `pendingFrames` shows how many frames were asked for.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './editor_clock';
import { FrameSteps } from './frame_steps';

describe('FrameSteps', () => {
  it('runs every read of a frame before any write, each write with its own read', () => {
    const clock = new ManualClock();
    const frame = new FrameSteps(clock);
    const log: string[] = [];
    // The comma expression logs the read and then returns 1, the value the write must receive.
    frame.schedule(
      'paint',
      () => (log.push('read paint'), 1),
      (n) => log.push(`write paint ${n}`),
    );
    frame.schedule(
      'reveal',
      () => (log.push('read reveal'), 2),
      (n) => log.push(`write reveal ${n}`),
    );
    // Scheduling alone runs nothing, not even the reads.
    expect(log).toEqual([]);
    clock.frame();
    expect(log).toEqual(['read paint', 'read reveal', 'write paint 1', 'write reveal 2']);
    expect(clock.pendingFrames).toBe(0);
  });

  it('asks for one frame however many steps come, keeps the latest step of a name, and drops what is cancelled', () => {
    const clock = new ManualClock();
    const frame = new FrameSteps(clock);
    const written: string[] = [];
    frame.schedule(
      'paint',
      () => 'first',
      (v) => written.push(v),
    );
    // Setting a name the map already holds keeps its first place, so the replaced paint step still
    // runs ahead of reveal.
    frame.schedule(
      'paint',
      () => 'second',
      (v) => written.push(v),
    );
    frame.schedule(
      'reveal',
      () => 'reveal',
      (v) => written.push(v),
    );
    // Three calls of `schedule` share one request, as a frame is asked for only while none is
    // held.
    expect(clock.pendingFrames).toBe(1);
    clock.frame();
    expect(written).toEqual(['second', 'reveal']);
    // The frame that ran has released its handle, so this step asks for a new one, which `cancel`
    // must then withdraw along with the step.
    frame.schedule(
      'paint',
      () => 'late',
      (v) => written.push(v),
    );
    frame.cancel();
    clock.frame();
    expect([written, frame.pending]).toEqual([['second', 'reveal'], false]);
  });
});

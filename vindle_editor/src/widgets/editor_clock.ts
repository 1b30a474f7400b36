// Time for the editor's timers and animations (caret blink, gesture windows, the
// caret reveal), injected so that tests can drive it by hand.

export type TimerHandle = number;

export interface EditorClock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Runs the callback before the next frame is drawn. */
  requestFrame(callback: () => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
}

export const browserClock: EditorClock = {
  now: () => performance.now(),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle),
  requestFrame: (callback) => window.requestAnimationFrame(() => callback()),
  cancelFrame: (handle) => window.cancelAnimationFrame(handle),
};

/** A clock that moves only when told; frames come every 16 ms of its time. */
export class ManualClock implements EditorClock {
  #now = 0;
  #next = 1;
  readonly #timers = new Map<TimerHandle, { at: number; every: number | null; callback: () => void }>();
  #frames = new Map<TimerHandle, () => void>();
  static readonly frameInterval = 16;

  now(): number {
    return this.#now;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    const handle = this.#next++;
    this.#timers.set(handle, { at: this.#now + Math.max(0, ms), every: null, callback });
    return handle;
  }

  clearTimeout(handle: TimerHandle): void {
    this.#timers.delete(handle);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const handle = this.#next++;
    const every = Math.max(1, ms);
    this.#timers.set(handle, { at: this.#now + every, every, callback });
    return handle;
  }

  clearInterval(handle: TimerHandle): void {
    this.#timers.delete(handle);
  }

  requestFrame(callback: () => void): TimerHandle {
    const handle = this.#next++;
    this.#frames.set(handle, callback);
    return handle;
  }

  cancelFrame(handle: TimerHandle): void {
    this.#frames.delete(handle);
  }

  get pendingTimers(): number {
    return this.#timers.size;
  }

  get pendingFrames(): number {
    return this.#frames.size;
  }

  /** Runs the frame callbacks requested so far. */
  frame(): void {
    const frames = this.#frames;
    this.#frames = new Map();
    for (const callback of frames.values()) callback();
  }

  /** Moves time on by `ms`, firing timers in order and a frame every 16 ms. */
  advance(ms: number): void {
    const end = this.#now + ms;
    let nextFrame = Math.floor(this.#now / ManualClock.frameInterval) * ManualClock.frameInterval + ManualClock.frameInterval;
    for (;;) {
      let due: [TimerHandle, { at: number; every: number | null; callback: () => void }] | undefined;
      for (const entry of this.#timers) if (due === undefined || entry[1].at < due[1].at) due = entry;
      const timerAt = due !== undefined && due[1].at <= end ? due[1].at : Infinity;
      const frameAt = nextFrame <= end ? nextFrame : Infinity;
      if (timerAt === Infinity && frameAt === Infinity) break;
      if (frameAt < timerAt) {
        this.#now = frameAt;
        nextFrame += ManualClock.frameInterval;
        this.frame();
        continue;
      }
      const [handle, timer] = due!;
      this.#now = timer.at;
      if (timer.every === null) this.#timers.delete(handle);
      else timer.at += timer.every;
      timer.callback();
    }
    this.#now = end;
  }
}

// The editor's work for the next frame, in two phases: every step's reads first, then every
// step's writes. Reading a box after a write lays the page out again: with the reads gathered
// before the writes, a frame lays the editor out once, however many steps it holds.

import type { EditorClock, TimerHandle } from './editor_clock';

interface Step {
  readonly read: () => unknown;
  readonly write: (measured: never) => void;
}

export class FrameSteps {
  readonly #clock: EditorClock;
  readonly #steps = new Map<string, Step>();
  #frame: TimerHandle | null = null;

  constructor(clock: EditorClock) {
    this.#clock = clock;
  }

  /**
   * Runs `read`, then (after the reads of the other steps) `write` with what it read, before the
   * next frame is drawn. A step scheduled again under the same name before then replaces the first.
   */
  schedule<T>(name: string, read: () => T, write: (measured: T) => void): void {
    this.#steps.set(name, { read, write: write as (measured: never) => void });
    this.#frame ??= this.#clock.requestFrame(() => this.#run());
  }

  get pending(): boolean {
    return this.#steps.size > 0;
  }

  /** Drops the steps not run yet. */
  cancel(): void {
    if (this.#frame !== null) this.#clock.cancelFrame(this.#frame);
    this.#frame = null;
    this.#steps.clear();
  }

  #run(): void {
    this.#frame = null;
    const steps = [...this.#steps.values()];
    this.#steps.clear();
    const measured = steps.map((step) => step.read());
    steps.forEach((step, i) => step.write(measured[i] as never));
  }
}

import { type Delta } from '../vindle_delta';

export const ChangeSource = {
  LOCAL: 'ChangeSource.LOCAL',
} as const;
export type ChangeSource = (typeof ChangeSource)[keyof typeof ChangeSource];

/** A change a document applied: its delta before, the change as applied, and where it came from. */
export class DocChange {
  readonly before: Delta;
  readonly change: Delta;
  readonly source: ChangeSource;

  constructor(before: Delta, change: Delta, source: ChangeSource) {
    this.before = before;
    this.change = change;
    this.source = source;
  }
}

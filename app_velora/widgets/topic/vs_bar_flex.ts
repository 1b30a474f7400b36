// How the VS bar splits its width: the side ahead takes two shares, the other one; a tie is even.
// The split says who leads, never by how much.

export type FistDirection = 'left' | 'right' | 'even';

export interface VsBarFlex {
  readonly left: number;
  readonly right: number;
  /** Which way the fist between the two bars points. */
  readonly fist: FistDirection;
}

export function vsBarFlex(leftCount: number, rightCount: number): VsBarFlex {
  if (leftCount > rightCount) return { left: 2, right: 1, fist: 'left' };
  if (rightCount > leftCount) return { left: 1, right: 2, fist: 'right' };
  return { left: 1, right: 1, fist: 'even' };
}

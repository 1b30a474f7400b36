/**
 * Whether a header that floats over a list shows after the list scrolled from `previous` to
 * `offset`: it goes once the list has moved down past its height, and comes back as soon as
 * the list moves up again (or is back within its height of the top).
 */
export function floatingHeaderShown(wasShown: boolean, previous: number, offset: number, height: number): boolean {
  if (offset <= height) return true;
  if (offset < previous) return true;
  if (offset > previous) return false;
  return wasShown;
}

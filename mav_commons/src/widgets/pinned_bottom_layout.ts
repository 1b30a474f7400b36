// Geometry of a content box with a bottom box that stays on the visible area's lower edge while
// the box runs on below it. Pinning itself is CSS sticky positioning, which places the bottom box
// at min(visible bottom, the box's own end); what needs arithmetic is the variant that fills the
// rest of the visible area when its content is short.

/**
 * The height of a box that fills at least the rest of its scroll view: the larger of its natural
 * height and what is left of the viewport below the content that precedes it.
 */
export function fillRemainingExtent(viewportExtent: number, precedingExtent: number, naturalExtent: number): number {
  const remaining = viewportExtent - precedingExtent;
  return Math.max(remaining, naturalExtent, 0);
}
